// The participants of one tournament: a row per user and ticket kind, the
// handicaps held, and for the organizer the contacts, the bulk handicap edit
// and the row menu with the disqualification.
import { useEffect, useState, type MouseEvent } from 'react';
import { observer } from 'mobx-react-lite';
import {
  Autocomplete,
  Box,
  Button,
  Chip,
  CircularProgress,
  Divider,
  IconButton,
  Menu,
  MenuItem,
  TextField,
  Tooltip,
  Typography,
} from '@mui/material';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import MoreVertOutlined from '@mui/icons-material/MoreVertOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import PersonOffOutlined from '@mui/icons-material/PersonOffOutlined';
import FlagOutlined from '@mui/icons-material/FlagOutlined';
import { navigator, type NavigatorProps } from '@/core/navigator';
import { resolve } from '@/core/registry';
import { colors } from '@/common/tokens';
import { LoadFailedBanner, LoadStateView } from '@/common/widgets/LoadState';
import { HomeController } from '@/common/HomeController';
import { SnackbarHelper } from '@/utils/SnackbarHelper';
import { TournamentController } from '../../../controllers/TournamentController';
import { PLAYERS_FAILED_TEXT } from '../../../controllers/stores/ParticipantsStore';
import { ParticipantSheetState, historyUserId, type ParticipantRow } from './participantSheetState';
import { ticketKindLook } from './ticketKinds';
import { PlayerProfileDialog } from './PlayerProfileDialog';
import { HcListDialog } from './HcListDialog';
import { DisqualifySheet } from './DisqualifySheet';
import { DefaultUserPicture } from './DefaultUserPicture';
import { ParticipantPhotoDialog } from './ParticipantPhotoDialog';
import { detailImageAddress } from '../DetailTournamentScreenState';
import { textOf } from '@/utils/json';
import { isOrganizerRole } from '@/data/models/UserModel';

/**
 * Title of the banner that stays in the sheet after a failed start of the edit, next to its Retry.
 */
const HC_OPTIONS_FAILED_TEXT = 'Failed to fetch handicaps';

/**
 * Used as tooltip and accessible name in two places: beside "Edit HC" when the tournament's detail
 * reports a missing handicap, and on each affected row.
 */
const MISSING_HC_TEXT =
  'There are players without HC (Handicap) data. Please fill in their HC data to continue.';

/**
 * Each kind is a key of the table in `reloadParticipantList`, so a new kind needs its loader there
 * too.
 */
export type ParticipantListKind = 'all' | 'wildcard' | 'golden' | 'qualifiers';

/** Starts the list's load, then opens the sheet over 90 % of the screen. */
export function openParticipantList(
  tournamentId: number,
  kind: ParticipantListKind = 'all',
): Promise<unknown> {
  // Not awaited, so the sheet opens at once and shows the progress of the load. The sheet does not
  // load on mount; opened without this call, it would show whatever the store holds.
  void reloadParticipantList(tournamentId, kind);
  return navigator.sheet(ListPlayerBottomSheet, { tournamentId, kind }, { name: 'ListPlayerBottomSheet' });
}

/**
 * The table holds functions, so only the loader of the chosen kind runs: "golden" calls
 * `showGoldenTicketPlayers` and nothing else. Only "all" also depends on the type currently
 * selected in the controller. Opening the sheet and retrying a failed load both come through here.
 */
function reloadParticipantList(tournamentId: number, kind: ParticipantListKind): Promise<void> {
  const tc = resolve(TournamentController);
  return {
    all: () => tc.participants.showPlayers(tournamentId, tc.current.selectedType, 'all_players'),
    wildcard: () => tc.participants.showWildcardPlayers(tournamentId),
    golden: () => tc.participants.showGoldenTicketPlayers(tournamentId),
    qualifiers: () => tc.participants.showQualifiersJoined(tournamentId),
  }[kind]();
}

/**
 * Both values are needed again when the user retries. `kind` must name the list that was loaded on
 * opening, because Retry loads by it and falls back to "all" when it is left out.
 */
export interface ListPlayerBottomSheetProps extends NavigatorProps {
  tournamentId: number;
  kind?: ParticipantListKind;
}

/**
 * The rows come from the participants store, which `openParticipantList` has started to fill.
 * `ParticipantSheetState` adds what belongs to this one opening: the search text, the edit mode
 * and the handicaps chosen so far. The rows and their selectors get the same state object, so a
 * choice made in a row is there when the header's "Save HC" calls `save`.
 */
export const ListPlayerBottomSheet = observer(function ListPlayerBottomSheet({
  tournamentId,
  kind = 'all',
  close,
}: ListPlayerBottomSheetProps) {
  // Created once per mount, so searching and redrawing keep the edit in progress. A later change
  // of `tournamentId` would not reach it.
  const [state] = useState(() => new ParticipantSheetState(tournamentId, resolve(TournamentController)));
  // The effect does nothing on mount; it only returns the cleanup that disposes the state when the
  // sheet goes away.
  useEffect(() => () => state.dispose(), [state]);
  const tc = state.tc;
  // Decides on the edit header, the retry banner, and each row's contacts and status. Other roles
  // get a plain heading and the list.
  const isOrganizer = isOrganizerRole(resolve(HomeController).currentRole);
  const participants = tc.participants;

  // The sheet closes only when `save` reports success. Otherwise it stays open, so the organizer
  // can go on from there.
  const handleSave = async () => {
    if (await state.save()) {
      close?.();
    }
  };

  // "Save HC" and "Edit HC" are marked busy but not disabled, so a second tap still reaches the
  // state, which has to cope with it. The load view judges emptiness by all rows, not the visible
  // ones: "No players" means an empty list, not a search without a hit. One user can have a row
  // per ticket kind, so the user id alone would not be a unique key; the index settles what user
  // id and ticket kind leave equal.
  return (
    <Box
      sx={{ height: '90vh', display: 'flex', flexDirection: 'column', p: 2, color: colors.white }}
      role="region"
      aria-label="Participants"
    >
      {isOrganizer ? (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography component="h2" sx={{ flex: 1, fontWeight: 700, fontSize: 16 }}>
            {`Draw Method: ${participants.playersDrawMethod.toUpperCase()}`}
          </Typography>
          {state.isEditing ? (
            <>
              <Button onClick={() => state.cancelEdit()} sx={{ color: colors.white, textTransform: 'none' }}>
                Cancel
              </Button>
              <Button
                onClick={() => void handleSave()}
                aria-busy={participants.isSavingHc || undefined}
                sx={{ color: colors.orange, textTransform: 'none', minWidth: 72 }}
              >
                {participants.isSavingHc ? <CircularProgress size={18} aria-label="Saving HC" /> : 'Save HC'}
              </Button>
            </>
          ) : (
            <>
              {tc.current.detail.isAnyHcNull === true && (
                <Tooltip title={MISSING_HC_TEXT}>
                  <InfoOutlined sx={{ color: colors.redText, fontSize: 18 }} aria-label={MISSING_HC_TEXT} />
                </Tooltip>
              )}
              <Button
                onClick={() => void state.enterEditMode()}
                aria-busy={state.isStartingEdit || undefined}
                sx={{ color: colors.orange, textTransform: 'none', minWidth: 64 }}
              >
                {state.isStartingEdit ? (
                  <CircularProgress size={18} aria-label="Loading HC choices" />
                ) : (
                  'Edit HC'
                )}
              </Button>
            </>
          )}
        </Box>
      ) : (
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18 }}>
          List Player
        </Typography>
      )}
      {isOrganizer && state.editStartFailed && (
        <Box sx={{ mt: 1 }}>
          <LoadFailedBanner title={HC_OPTIONS_FAILED_TEXT} onRetry={() => void state.enterEditMode()} />
        </Box>
      )}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mt: 1.5 }} aria-label="HC summary" role="list">
        {state.summary.map(([hc, count]) => (
          <Chip
            key={hc}
            role="listitem"
            label={`HC ${hc} (${count} Name)`}
            size="small"
            sx={{ bgcolor: colors.card, color: colors.white, border: `1px solid ${colors.purpleText}` }}
          />
        ))}
      </Box>
      <TextField
        placeholder="Search Player"
        value={state.query}
        onChange={(e) => state.setQuery(e.target.value)}
        size="small"
        slotProps={{ htmlInput: { 'aria-label': 'Search Player' } }}
        sx={{
          mt: 3,
          '& .MuiOutlinedInput-root': { color: colors.white, bgcolor: colors.card },
          '& .MuiOutlinedInput-notchedOutline': { borderColor: colors.greyLine },
        }}
      />
      <LoadStateView
        state={participants.playersLoad.state}
        hasContent={state.rows.length > 0}
        loadingLabel="Loading players"
        failedTitle={PLAYERS_FAILED_TEXT}
        onRetry={() => void reloadParticipantList(tournamentId, kind)}
        empty="No players"
      >
        <Box
          component="ul"
          aria-label="Players"
          sx={{ listStyle: 'none', p: 0, m: 0, mt: 2.5, flex: 1, minHeight: 0, overflowY: 'auto' }}
        >
          {state.visibleRows.map((row, i) => (
            <PlayerRow
              key={`${textOf(row.user_id)}-${textOf(row.ticket_type)}-${i}`}
              row={row}
              state={state}
              isOrganizer={isOrganizer}
            />
          ))}
        </Box>
      </LoadStateView>
    </Box>
  );
});

/**
 * In edit mode the handicap selector takes the place of the line with nickname and handicap. The
 * rest of the row is the same in both modes.
 */
const PlayerRow = observer(function PlayerRow({
  row,
  state,
  isOrganizer,
}: {
  row: ParticipantRow;
  state: ParticipantSheetState;
  isOrganizer: boolean;
}) {
  const look = ticketKindLook(textOf(row.ticket_type), 'participants');
  // This address is used only by the photo dialog; the row itself draws the default picture.
  const photo = detailImageAddress(textOf(row.photo));
  const handleOpenPhoto = () => {
    void navigator.dialog(ParticipantPhotoDialog, { photo }, { name: 'ParticipantPhotoDialog' });
  };
  // A row that has not been drawn yet is assumed to be 96px high, which keeps the scrollbar
  // roughly right; after that the browser remembers its real height. The photo button is named
  // after the player's name, or the nickname when the name is empty.
  return (
    <Box
      component="li"
      // Long lists: rows far off screen are not laid out.
      sx={{ contentVisibility: 'auto', containIntrinsicSize: 'auto 96px' }}
    >
      <Box sx={{ display: 'flex', gap: 1.5, py: 1.25, alignItems: 'flex-start' }}>
        <IconButton
          onClick={handleOpenPhoto}
          aria-label={`Photo of ${textOf(row.name) || textOf(row.nickname)}`}
          sx={{ p: 0, borderRadius: '10px' }}
        >
          <DefaultUserPicture size={50} />
        </IconButton>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 600 }}>{textOf(row.name)}</Typography>
          {state.isEditing ? (
            <HcSelector row={row} state={state} />
          ) : (
            <Typography sx={{ fontSize: 13, color: colors.greyText }}>
              {`${textOf(row.nickname)} (${textOf(row.hc)})`}
            </Typography>
          )}
          {isOrganizer && (
            <>
              <Typography sx={{ fontSize: 12, color: colors.greyText, overflowWrap: 'anywhere' }}>
                {textOf(row.email)}
              </Typography>
              <Typography sx={{ fontSize: 12, color: colors.greyText }}>{textOf(row.phone)}</Typography>
            </>
          )}
          <Box sx={{ display: 'flex', gap: 1, mt: 0.5 }}>
            <Typography sx={{ fontSize: 13, color: look.color }}>{`X${textOf(row.slot)}`}</Typography>
            <Typography sx={{ fontSize: 13, color: look.color }}>{look.label}</Typography>
          </Box>
        </Box>
        {isOrganizer && <RowStatus row={row} state={state} />}
      </Box>
      <Divider sx={{ borderColor: 'rgba(255,255,255,0.1)' }} />
    </Box>
  );
});

/**
 * Shows one of two states: disqualified, with what became of the bracket place, or active, with
 * the row menu.
 */
const RowStatus = observer(function RowStatus({
  row,
  state,
}: {
  row: ParticipantRow;
  state: ParticipantSheetState;
}) {
  // Returning here leaves out the menu, so a disqualified player cannot be disqualified again from
  // this list. Only the number 1 counts; any other value shows the row as active.
  if (row.is_disqualify === 1) {
    return (
      <Box sx={{ textAlign: 'right' }}>
        <Typography sx={{ color: colors.redText, fontSize: 12, fontWeight: 600 }}>Disqualified</Typography>
        <Typography sx={{ color: colors.greyText, fontSize: 11 }}>
          {row.is_removed_from_bracket === 1 ? 'Removed from bracket' : 'Still in bracket'}
        </Typography>
      </Box>
    );
  }
  // An empty handicap and "0" both count as missing. The whole text is compared, so "10" is not
  // flagged.
  const hc = textOf(row.hc);
  // The pick count appears only when the draw method is "card": 2 selected out of 5 reads "2/5
  // Picked".
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start' }}>
      <Box sx={{ textAlign: 'right' }}>
        {(hc === '' || hc === '0') && (
          <Tooltip title={MISSING_HC_TEXT}>
            <InfoOutlined sx={{ color: colors.redText, fontSize: 16 }} aria-label={MISSING_HC_TEXT} />
          </Tooltip>
        )}
        <Typography sx={{ fontSize: 12, color: colors.green }}>Active</Typography>
        {state.tc.participants.playersDrawMethod === 'card' && (
          <Typography sx={{ fontSize: 11, color: colors.greyText }}>
            {`${textOf(row.total_selected)}/${textOf(row.total_name)} Picked`}
          </Typography>
        )}
      </Box>
      <RowMenu row={row} state={state} />
    </Box>
  );
});

/**
 * Not an observer itself, but opening the menu sets the anchor and so redraws it. Whether
 * "Disqualify" is enabled is therefore read from the row at that moment.
 */
function RowMenu({ row, state }: { row: ParticipantRow; state: ParticipantSheetState }) {
  // The tapped button is both the menu's position and its open flag; null means closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const name = textOf(row.nickname) || textOf(row.name);
  // Closes the menu first and runs `open` in a later task. Opened in the same step, a dialog would
  // compete with the closing menu for the focus.
  const later = (open: () => void) => {
    setAnchor(null);
    // The dialogs open once the menu has closed.
    setTimeout(open, 0);
  };
  const handleProfile = () =>
    later(() => void navigator.dialog(PlayerProfileDialog, { row }, { name: 'PlayerProfileDialog' }));
  const handleHistory = () => later(() => openHcHistory(row));
  // Does not go through `later`: the disqualification is prepared and its sheet requested within
  // the same tap.
  const handleDisqualify = () => {
    setAnchor(null);
    void openDisqualify(row, state);
  };
  // The raised `zIndex` puts the menu above the default modal layer of MUI, which is 1300, since
  // it opens from within a sheet. "Disqualify" is blocked only when the round two flag is exactly
  // true; a missing flag leaves it enabled.
  return (
    <>
      <IconButton
        aria-label={`Actions for ${name}`}
        onClick={(e: MouseEvent<HTMLElement>) => setAnchor(e.currentTarget)}
        sx={{ color: colors.white }}
      >
        <MoreVertOutlined />
      </IconButton>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)} sx={{ zIndex: 2000 }}>
        <MenuItem onClick={handleProfile} sx={{ minHeight: 48, gap: 1 }}>
          <PersonOutlined fontSize="small" aria-hidden />
          View Profile
        </MenuItem>
        <MenuItem onClick={handleHistory} sx={{ minHeight: 48, gap: 1 }}>
          <FlagOutlined fontSize="small" aria-hidden />
          View HC
        </MenuItem>
        <MenuItem
          onClick={handleDisqualify}
          disabled={row.is_player_in_round_two === true}
          sx={{ minHeight: 48, gap: 1 }}
        >
          <PersonOffOutlined fontSize="small" aria-hidden />
          Disqualify
        </MenuItem>
      </Menu>
    </>
  );
}

function openHcHistory(row: ParticipantRow): void {
  // The history is loaded by a numeric user id. When the row yields none, the user gets a message
  // and no dialog opens.
  const userId = historyUserId(row.user_id);
  if (userId === undefined) {
    SnackbarHelper.show('Tidak bisa membuka HC', 'User ID tidak ditemukan untuk player ini');
    return;
  }
  // The nickname comes first, then the name, and "Player" when both are empty, so the dialog's
  // heading is not left blank.
  const playerName = textOf(row.nickname) || textOf(row.name) || 'Player';
  void navigator.dialog(HcListDialog, { userId, playerName }, { name: 'HcListDialog', wide: true });
}

function openDisqualify(row: ParticipantRow, state: ParticipantSheetState): Promise<unknown> {
  const tc = state.tc;
  // Must run before the sheet opens: it hands the row and the current tournament to the store,
  // whereas the sheet itself receives only the row and the tournament id.
  tc.participants.prepareDisqualify(row, tc.current.detail.tournament);
  return navigator.sheet(
    DisqualifySheet,
    { row, tournamentId: state.tournamentId },
    { name: 'DisqualifySheet' },
  );
}

/**
 * Holds no value of its own. It reads the row's handicap from the sheet state and writes each
 * choice back there; nothing is sent until "Save HC".
 */
const HcSelector = observer(function HcSelector({
  row,
  state,
}: {
  row: ParticipantRow;
  state: ParticipantSheetState;
}) {
  // These choices are loaded when the edit starts. If that load fails, edit mode is not entered
  // and no selector is drawn.
  const options = state.tc.join.hcOptions;
  // An empty string means that no handicap is chosen; it brings up the error look and the hint
  // below the field.
  const value = state.hcOf(row);
  const name = textOf(row.nickname) || textOf(row.name);
  // Autocomplete uses null for "nothing chosen" and the state uses an empty string, so the value
  // is converted in both directions. Once a handicap is set, the clear button is gone and it can
  // only be exchanged for another. The spread `params` carry the handlers and the ref Autocomplete
  // needs on its input; dropping them while adding the label would stop the list from opening and
  // filtering.
  return (
    <Autocomplete
      size="small"
      options={options}
      value={value === '' ? null : value}
      onChange={(_, next) => state.setHc(row, next ?? '')}
      disableClearable={value !== ''}
      slotProps={{ listbox: { sx: { maxHeight: 350 } } }}
      renderInput={(params) => (
        <TextField
          {...params}
          placeholder="Select Handicap"
          error={value === ''}
          helperText={value === '' ? 'Please select Handicap' : undefined}
          slotProps={{
            ...params.slotProps,
            htmlInput: { ...params.slotProps.htmlInput, 'aria-label': `Handicap of ${name}` },
          }}
          sx={{
            mt: 0.5,
            '& .MuiOutlinedInput-root': { color: colors.white, bgcolor: colors.card },
            '& .MuiSvgIcon-root': { color: colors.white },
          }}
        />
      )}
    />
  );
});
