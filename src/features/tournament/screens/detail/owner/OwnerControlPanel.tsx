// The owner's control panel: counts that open the participant lists, the money
// collected, the venue logo, the organizer, the pass code, the description and
// the management area with the bracket section.
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Box, Button, Divider, IconButton, Tooltip, Typography } from '@mui/material';
import EditOutlined from '@mui/icons-material/EditOutlined';
import PeopleOutlined from '@mui/icons-material/PeopleOutlined';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import Instagram from '@mui/icons-material/Instagram';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import WarningAmberOutlined from '@mui/icons-material/WarningAmberOutlined';
import FileDownloadOutlined from '@mui/icons-material/FileDownloadOutlined';
import ListAltOutlined from '@mui/icons-material/ListAltOutlined';
import { navigator } from '@/core/navigator';
import { colors } from '@/common/tokens';
import { formatRupiah } from '@/utils/formatters';
import FullScreenImageViewer from '../FullScreenImageViewer';
import { detailImageAddress, type DetailTournamentScreenState } from '../DetailTournamentScreenState';
import { openSlotEditing } from './SlotEditing';
import { EditOrganizerLogoBottomSheet } from './EditOrganizerLogoBottomSheet';
import { sheetWithShield } from './TapShield';
import { DescriptionBlock } from './DescriptionBlock';
import { ExportSheet } from './ExportSheet';
import { openParticipantList } from '../participants/ListPlayerBottomSheet';
import { PanelRow, RatingLine, RowButton, openInstagram } from './panelRows';

/**
 * Serves as both the tooltip and the accessible label, so the two can't drift apart.
 */
const HC_WARNING = 'There are players without HC (Handicap) data. Please fill in their HC data to continue.';
const BLUE_ACCENT = '#82B1FF';

/**
 * Sits beside each row label that leads to a player list. The tabIndex makes the icon focusable,
 * so the tooltip also opens from the keyboard and not just on hover.
 */
function HcWarning({ show }: { show: boolean }) {
  if (!show) {
    return null;
  }
  return (
    <Tooltip title={HC_WARNING}>
      <InfoOutlined tabIndex={0} aria-label={HC_WARNING} sx={{ color: colors.redText, fontSize: 14 }} />
    </Tooltip>
  );
}

/**
 * `taken` may be a string because callers fall back to '0' when a count is absent. The template
 * literal keeps the space after the slash, which JSX would trim at the end of a line.
 */
function Count({ taken, total }: { taken: number | string; total: number }) {
  return (
    <>
      <PeopleOutlined sx={{ fontSize: 16 }} aria-hidden />
      {`${taken} / `}
      <b>{total}</b>
    </>
  );
}

/** The "Handicap check needed" box above the draw actions. */
export function HandicapCheckBox() {
  // Holds no condition of its own: the panel renders it when some player lacks a handicap. The
  // orange words are styled text, not a button, so the box leads nowhere by itself.
  return (
    <Box
      role="note"
      sx={{
        display: 'flex',
        gap: 1.5,
        alignItems: 'flex-start',
        borderRadius: '12px',
        bgcolor: 'rgba(236,83,7,0.12)',
        border: '1px solid rgba(236,83,7,0.5)',
        p: 1.5,
        my: 1.5,
      }}
    >
      <Box
        sx={{
          width: 32,
          height: 32,
          borderRadius: '50%',
          bgcolor: colors.orangeFill,
          display: 'grid',
          placeItems: 'center',
          flexShrink: 0,
        }}
      >
        <WarningAmberOutlined sx={{ color: colors.white, fontSize: 18 }} aria-hidden />
      </Box>
      <Box>
        <Typography sx={{ color: colors.white, fontWeight: 600, fontSize: 13 }}>
          Handicap check needed
        </Typography>
        <Typography sx={{ color: 'rgba(255,255,255,0.8)', fontSize: 12 }}>
          {'If you can’t draw, make sure the player’s handicap is up to date. '}
          <Box component="span" sx={{ color: colors.orange, fontWeight: 600 }}>
            Show Players Joined
          </Box>
          {' to update their handicap.'}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * Shared by the Export and Table List buttons. Without `as const`, 'none' would widen to string
 * and no longer fit the type that `sx` expects.
 */
const darkButtonSx = {
  color: colors.white,
  bgcolor: colors.card,
  border: '1px solid rgba(255,255,255,0.12)',
  textTransform: 'none',
  px: 2,
} as const;

export interface OwnerControlPanelProps {
  state: DetailTournamentScreenState;
  /**
   * Dims and disables the management area alone. The rows above it, among them the slot and the
   * venue logo, stay usable after the end.
   */
  hasPassedEnd: boolean;
  /** The reviews, the winners, the prize button and the bracket section, in the panel's order. */
  management: {
    /**
     * A handler rather than a node, because the panel draws the Table List button itself, next to
     * Export.
     */
    tableListButton: () => void;
    /**
     * Rendered directly under the Export and Table List buttons.
     */
    afterTools: ReactNode;
    prizeButton: ReactNode;
    /**
     * Comes just before the handicap box, so that the box, when shown, stands directly above the
     * bracket section.
     */
    beforeHcCheck: ReactNode;
    bracketSection: ReactNode;
  };
}

/**
 * As an observer it renders again when the detail, the fee total or the upload flag it reads
 * changes. It also has to render with no detail at all, which is why the reads below carry
 * optional chaining and fallbacks.
 */
export const OwnerControlPanel = observer(function OwnerControlPanel({
  state,
  hasPassedEnd,
  management,
}: OwnerControlPanelProps) {
  const detail = state.detail;
  const t = detail?.tournament;
  // The wildcard row adds winnerEliminationCount to wildcardTaken, because elimination winners
  // fill wildcard places too: 3 taken and 5 winners against a wildcardSlot of 16 read "8 / 16".
  // The golden ticket row shows its own taken count alone.
  const slots = detail?.slots;
  const tc = state.tournamentController;
  // Handed to openSlotEditing by the slot row. Just an explicit `canEditSlot === false` turns that
  // row into plain text; while the value is unknown the button stays, and the tap asks the server
  // before a sheet opens.
  const actions = state.owner.slots;
  // Switches the label and source of the joined count, and adds the wildcard and golden ticket
  // rows. A missing value counts as no qualification stage.
  const usePreliminary = t?.usePreliminary === 1;
  // The strict comparison turns a detail that has not loaded into false, so neither the warning
  // icons nor the handicap box appear early.
  const hcNull = detail?.isAnyHcNull === true;
  const slotText = `${t?.slot ?? ''} Slot`;
  // With a qualification stage the number is the elimination count from the slots; without one it
  // is the length of the active player list. `??` replaces just null and undefined, so a real
  // count of 0 is kept. The total beside it is totalSlot in both cases.
  const joined = usePreliminary ? (slots?.eliminationTaken ?? '0') : (detail?.activePlayers?.length ?? 0);
  // The same tag goes on the view button and to the image viewer, so both must use this one value.
  // The id keeps the tags of different tournaments apart.
  const heroTag = `venue-logo-${state.tournamentId}`;

  // Reached from the view button, which is left out while organizerLogo is undefined, so the
  // viewer is not opened without a logo field.
  const handleLogo = () => {
    void navigator.to(
      FullScreenImageViewer,
      { imageUrl: detailImageAddress(t?.organizerLogo), heroTag },
      { name: 'FullScreenImageViewer' },
    );
  };
  // The id is read when the sheet opens, not when the file is saved, so the upload goes to the
  // tournament the sheet was opened for. The upload's promise is dropped here; progress shows
  // through isUploadingImage, which disables the edit button and marks it busy.
  const handleEditLogo = () => {
    const id = state.tournamentId;
    sheetWithShield(
      state.tapShield,
      EditOrganizerLogoBottomSheet,
      { onSave: (file: File) => void tc.edits.updateOrganizerLogo(id, file) },
      { name: 'EditOrganizerLogoBottomSheet' },
    );
  };
  // Passes the live controller, not a copy of its data, so the sheet works on the same state as
  // this panel. The button lies inside the management area and can't be pressed once the end has
  // passed.
  const handleExport = () => {
    void navigator.sheet(
      ExportSheet,
      { controller: tc, tournamentId: state.tournamentId },
      { name: 'ExportSheet' },
    );
  };

  // `|| undefined` on inert and aria-busy leaves the attribute out instead of writing a false
  // value. Inert takes the management area out of reach of the keyboard as well as the pointer,
  // which the pointerEvents style alone would not do. The pass code row needs isPrivate to be
  // exactly 1.
  return (
    <Box
      component="section"
      aria-label="Owner panel"
      sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}
    >
      <PanelRow label="Slot">
        {detail?.canEditSlot === false ? (
          <Box component="span" sx={{ fontWeight: 600 }}>
            {slotText}
          </Box>
        ) : (
          <RowButton label={`Edit slot ${slotText}`} onClick={() => void openSlotEditing(actions)}>
            <EditOutlined sx={{ fontSize: 16 }} aria-hidden />
            <Box component="span" sx={{ fontWeight: 600 }}>
              {slotText}
            </Box>
          </RowButton>
        )}
      </PanelRow>
      <PanelRow
        label={
          <>
            {usePreliminary ? 'Qualifiers Joined' : 'Players Joined'}
            <HcWarning show={hcNull} />
          </>
        }
      >
        <RowButton
          label={`${usePreliminary ? 'Qualifiers' : 'Players'} joined ${joined} / ${slots?.totalSlot ?? 0}`}
          onClick={() => openParticipantList(state.tournamentId, 'qualifiers')}
        >
          <Count taken={joined} total={slots?.totalSlot ?? 0} />
        </RowButton>
      </PanelRow>
      {usePreliminary && (
        <>
          <PanelRow
            label={
              <>
                Wildcard Players
                <HcWarning show={hcNull} />
              </>
            }
          >
            <RowButton
              label={`Wildcard players ${(slots?.wildcardTaken ?? 0) + (slots?.winnerEliminationCount ?? 0)} / ${slots?.wildcardSlot ?? 0}`}
              onClick={() => openParticipantList(state.tournamentId, 'wildcard')}
            >
              <Count
                taken={(slots?.wildcardTaken ?? 0) + (slots?.winnerEliminationCount ?? 0)}
                total={slots?.wildcardSlot ?? 0}
              />
            </RowButton>
          </PanelRow>
          <PanelRow
            label={
              <>
                Golden Ticket Players
                <HcWarning show={hcNull} />
              </>
            }
          >
            <RowButton
              label={`Golden ticket players ${slots?.goldenTicketTaken ?? '0'} / ${slots?.goldenTicketSlot ?? 0}`}
              onClick={() => openParticipantList(state.tournamentId, 'golden')}
            >
              <Count taken={slots?.goldenTicketTaken ?? '0'} total={slots?.goldenTicketSlot ?? 0} />
            </RowButton>
          </PanelRow>
          <PanelRow label="Available Wildcard">
            <b>{slots?.wildcardSlot ?? '0'}</b>
          </PanelRow>
        </>
      )}
      <PanelRow label="Entry Fee Collected">{formatRupiah(tc.current.entryFeeCollected)}</PanelRow>
      <Divider sx={{ borderColor: 'rgba(255,255,255,0.12)' }} />
      <PanelRow label="Venue Logo">
        <Box sx={{ display: 'flex', gap: 0.5 }}>
          {t?.organizerLogo !== undefined && (
            <IconButton
              aria-label="View venue logo"
              data-hero={heroTag}
              onClick={handleLogo}
              sx={{ color: colors.white, p: 0.5 }}
            >
              <ImageOutlined sx={{ fontSize: 18 }} />
            </IconButton>
          )}
          <IconButton
            aria-label="Edit venue logo"
            onClick={handleEditLogo}
            disabled={tc.edits.isUploadingImage}
            aria-busy={tc.edits.isUploadingImage || undefined}
            sx={{ color: colors.white, p: 0.5 }}
          >
            <EditOutlined sx={{ fontSize: 18 }} />
          </IconButton>
        </Box>
      </PanelRow>
      <PanelRow label="Organizer">{t?.organizerName ?? ''}</PanelRow>
      <RatingLine rating={t?.organizerRating} count={t?.tournamentCount} />
      <PanelRow label="Instagram">
        <RowButton
          label={`Instagram ${t?.organizerSocialMedia ?? '-'}`}
          onClick={() => openInstagram(t?.organizerSocialMedia)}
        >
          <Instagram sx={{ fontSize: 16, color: BLUE_ACCENT }} aria-hidden />
          <Box component="span" sx={{ color: BLUE_ACCENT }}>
            {t?.organizerSocialMedia ?? '-'}
          </Box>
        </RowButton>
      </PanelRow>
      {t?.isPrivate === 1 && <PanelRow label="Pass Code">{t.joinPassword ?? ''}</PanelRow>}
      <Divider sx={{ borderColor: 'rgba(255,255,255,0.12)' }} />
      <DescriptionBlock state={state} />
      <Box sx={{ height: 20 }} />
      <Box
        data-testid="management-area"
        inert={hasPassedEnd || undefined}
        sx={{ opacity: hasPassedEnd ? 0.4 : 1, pointerEvents: hasPassedEnd ? 'none' : undefined }}
      >
        <Box sx={{ display: 'flex', justifyContent: 'center', gap: 1.5, mb: 1.5 }}>
          <Button startIcon={<FileDownloadOutlined />} onClick={handleExport} sx={darkButtonSx}>
            Export
          </Button>
          <Button startIcon={<ListAltOutlined />} onClick={management.tableListButton} sx={darkButtonSx}>
            Table List
          </Button>
        </Box>
        {management.afterTools}
        {management.prizeButton}
        {management.beforeHcCheck}
        {hcNull && <HandicapCheckBox />}
        {management.bracketSection}
      </Box>
    </Box>
  );
});
