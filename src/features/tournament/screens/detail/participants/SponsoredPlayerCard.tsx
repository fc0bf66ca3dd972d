// One sponsored player as the sponsor sees a sent entry: number, name, e-mail,
// nickname with its regular tickets, and the status the server reports.
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Box, ButtonBase, IconButton, Typography } from '@mui/material';
import PendingActionsOutlined from '@mui/icons-material/PendingActionsOutlined';
import CheckOutlined from '@mui/icons-material/CheckOutlined';
import CheckCircleOutline from '@mui/icons-material/CheckCircleOutlined';
import CloseOutlined from '@mui/icons-material/CloseOutlined';
import StopCircleOutlined from '@mui/icons-material/StopCircleOutlined';
import RemoveCircleOutline from '@mui/icons-material/RemoveCircleOutlined';
import { colors } from '@/common/tokens';
import { navigator } from '@/core/navigator';
import { isJsonObject, type JsonObject, textOf } from '@/utils/json';
import { entryTicketCount } from '../../../controllers/stores/SponsorsStore';
import type { DetailTournamentScreenState } from '../DetailTournamentScreenState';
import { isFullSlotEntry } from '../join/JoinSheetState';
import { asInt } from '../join/ticketLimits';
import { AreYouSureSheet } from './AreYouSureSheet';
import { sponsorStatusLook, type SponsorIcon, type SponsorTone } from './participantRules';
import { isStatus } from '@/utils/status';

/**
 * Renders a sent sponsor entry as labelled rows, with actions that depend on its status. The
 * status rules return a label, a tone and an icon name, and the two tables here turn the last two
 * into a colour and a component. A rejected entry offers removal after a question; a paid one can
 * offer cancelling through a sheet when the caller allows it. Both requests go to the sponsors
 * store with an id read from the raw JSON, and an id of 0 or less blocks them.
 */
const TONES: Record<SponsorTone, string> = {
  amber: '#FFC107',
  grey: colors.grey,
  green: colors.green,
  // The light red accent: the brighter shade reads too dim on its own tinted pill.
  redAccent: '#FF8A80',
  blueGrey: '#90A4AE',
};

/**
 * Typed as a Record over SponsorIcon, so a new icon name without a component here fails to
 * compile.
 */
const ICONS: Record<SponsorIcon, typeof CloseOutlined> = {
  fullSlot: StopCircleOutlined,
  pending: PendingActionsOutlined,
  approved: CheckOutlined,
  paid: CheckCircleOutline,
  other: CloseOutlined,
};

function StatusChip({ entry }: { entry: JsonObject }) {
  // The look depends on the status and on whether the entry is a full-slot one, so both are worked
  // out before asking for it.
  const look = sponsorStatusLook(textOf(entry.status), isFullSlotEntry(entry, false));
  // Has to be a six-digit hex colour, because the fill and border below append two more digits as
  // the opacity. Amber '#FFC107' becomes '#FFC1072E' for the fill, about 18%, and '#FFC10766' for
  // the border, 40%. An rgb() value or a short hex in TONES would give invalid colours.
  const color = TONES[look.tone];
  const Icon = ICONS[look.icon];
  return (
    <Box
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.5,
        px: 1,
        py: 0.25,
        borderRadius: '12px',
        color,
        bgcolor: `${color}2E`,
        border: `1px solid ${color}66`,
        fontSize: 11,
      }}
    >
      <Icon sx={{ fontSize: 14 }} aria-hidden />
      {look.label}
    </Box>
  );
}

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 1, py: 0.25 }}>
      <Typography sx={{ color: 'rgba(255,255,255,0.7)', fontSize: 12, flexShrink: 0 }}>{label}</Typography>
      <Box
        sx={{
          minWidth: 0,
          color: colors.white,
          fontSize: 12,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

/** Asks before deleting a rejected entry; an entry without a record id has nothing to delete. */
export async function confirmRemoveSponsor(
  state: DetailTournamentScreenState,
  sponsorId: number,
): Promise<void> {
  // Checked before the question, so without a usable id no dialog appears either.
  if (sponsorId <= 0) {
    return;
  }
  const ok = await navigator.confirm({
    title: 'Remove Sponsor Entry',
    message: 'Are you sure you want to delete this sponsor entry?',
    confirmText: 'Remove',
    cancelText: 'Cancel',
    destructive: true,
  });
  // Any answer but a yes ends here with nothing sent. On a yes the returned promise settles only
  // after the removal call has.
  if (ok) {
    await state.tournamentController.sponsors.requests.removeSponsor(sponsorId, state.tournamentId);
  }
}

/**
 * Cancelling works on the registration nested in the entry, whose id is not the sponsorId that
 * removal uses. A tournamentRegister that is missing or not an object is replaced by an empty one,
 * so reading the id cannot throw.
 */
function registrationIdOf(entry: JsonObject): number {
  const register = isJsonObject(entry.tournamentRegister) ? entry.tournamentRegister : {};
  return asInt(register.id);
}

/** A sent entry; `withCancel` offers "Cancel Registration" once the entry is paid. */
export const SponsoredPlayerCard = observer(function SponsoredPlayerCard({
  entry,
  n,
  state,
  withCancel = false,
}: {
  entry: JsonObject;
  n: number;
  state: DetailTournamentScreenState;
  withCancel?: boolean;
}) {
  // Drives both actions below: 'rejected' shows the remove button, and 'paid' together with
  // withCancel shows the cancel link.
  const status = textOf(entry.status);
  const name = textOf(entry.name);
  return (
    <Box
      role="group"
      aria-label={`Sponsored player ${n}`}
      sx={{ p: 1.5, bgcolor: colors.card, borderRadius: '12px' }}
    >
      <Row label="No.">{`#${n}`}</Row>
      <Row label="Name">{name}</Row>
      <Row label="Email">{textOf(entry.email)}</Row>
      <Row label="Nickname">{`(${entryTicketCount(entry, 'regular')}x) ${textOf(entry.nickname)}`}</Row>
      <Row label="Status">
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
          <StatusChip entry={entry} />
          {isStatus(status, 'rejected') && (
            <IconButton
              aria-label="Remove sponsor entry"
              size="small"
              onClick={() => void confirmRemoveSponsor(state, asInt(entry.sponsorId))}
              sx={{ color: colors.redText }}
            >
              <RemoveCircleOutline fontSize="small" />
            </IconButton>
          )}
        </Box>
      </Row>
      {withCancel && isStatus(status, 'paid') && (
        <ButtonBase
          onClick={() =>
            void navigator.sheet(
              AreYouSureSheet,
              {
                question: 'you want to Cancel Registration?',
                minHeight: '40vh',
                // A function and not a plain value, so the sheet can ask again while it is open; a
                // boolean would stay as it was at the moment of the tap.
                isBusy: () => state.tournamentController.sponsors.requests.isCancellingSponsor,
                // A registration without an id has nothing the backend could cancel.
                yesDisabled: registrationIdOf(entry) <= 0,
                // The sheet is not closed here. Its close function is handed to the store call, so
                // closing is left to the cancellation itself.
                onYes: (closeSheet) =>
                  void state.tournamentController.sponsors.requests.cancelSponsorPlayer(
                    registrationIdOf(entry),
                    state.tournamentId,
                    closeSheet,
                  ),
              },
              { name: 'CancelRegistrationSheet' },
            )
          }
          sx={{ mt: 1, color: colors.redText, fontFamily: 'inherit', fontSize: 12, fontWeight: 600 }}
        >
          Cancel Registration
        </ButtonBase>
      )}
    </Box>
  );
});
