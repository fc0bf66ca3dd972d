// The organizer's "Add Player" and "Switch Player" sheets of a bracket slot,
// and the Player 1 / Player 2 choice the switch uses.
import { DraggableSheet } from '@/common/widgets/DraggableSheet';
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import {
  Autocomplete,
  Box,
  Button,
  CircularProgress,
  FormControlLabel,
  InputAdornment,
  List,
  ListItem,
  ListItemButton,
  Radio,
  RadioGroup,
  TextField,
  Typography,
} from '@mui/material';
import SearchOutlined from '@mui/icons-material/SearchOutlined';
import type { NavigatorProps } from '@/core/navigator';
import { colors } from '@/common/tokens';
import { LoadStateView } from '@/common/widgets/LoadState';
import type { TournamentController } from '@/features/tournament/controllers/TournamentController';
import { PLAYERS_FAILED_TEXT } from '@/features/tournament/controllers/stores/ParticipantsStore';
import type { BracketList } from '@/features/tournament/models/BracketsModel';
import { shown } from './matchFields';
import { wholeOf } from '@/utils/json';
import {
  PLAYER_1,
  PLAYER_2,
  type SelectedPlayer,
  filterGroups,
  filterTargets,
  firstPlayerId,
  hasHc,
  matchItemText,
  matchSearchText,
  switchColumnOf,
  ticketBadge,
} from './playerPick';

/**
 * Both sheets gather a choice and leave the request to tc.matches, but they hold that choice
 * differently. AddPlayerBottomSheet needs a single tap: it filters the loaded participant groups
 * by local text, closes itself and sends the picked player's id. SwitchPlayerSheet collects its
 * target in the store through setSwitchTarget, the match id from the search field and the column
 * from PlayerRadioSelector, and Done sends source and target as read back from there. The source
 * fields are read but not written here, so they must be set before Done is pressed.
 */
export interface AddPlayerBottomSheetProps extends NavigatorProps {
  tc: TournamentController;
  tournamentId: number;
  match: BracketList;
  /**
   * Names the slot to fill: true sends 'player2', false 'player1'.
   */
  isPlayer2: boolean;
}

/**
 * Draws the participant groups held by tc.participants and does not load them on opening; only the
 * retry calls showPlayers. Whether there is content is judged on the unfiltered groups, so a
 * search without hits does not count as an empty load. A row's count reads "x1" when its group has
 * no slot value.
 */
export const AddPlayerBottomSheet = observer(function AddPlayerBottomSheet({
  tc,
  tournamentId,
  match,
  isPlayer2,
  close,
}: AddPlayerBottomSheetProps) {
  const [query, setQuery] = useState('');
  // Filtered again on each render, so the list follows both the typed text and a change of the
  // loaded groups without a copy to keep in step.
  const groups = filterGroups(tc.participants.groupedPlayers, query);
  const handlePick = (group: Record<string, unknown>) => {
    // The row button is already disabled without an HC, but nothing in the list shows a running
    // add, so this check is what ignores a second pick meanwhile. The sheet stays open in that
    // case.
    if (tc.matches.isAddingPlayer || !hasHc(group)) {
      return;
    }
    close?.();
    // A group can hold no usable player id; then no request goes out.
    const playerId = firstPlayerId(group);
    if (playerId === undefined) {
      return;
    }
    // Not awaited: the sheet is already closing, so the outcome is left to the store. A match id
    // that wholeOf cannot turn into a number is sent as 0.
    void tc.matches.addPlayerToBracket(
      wholeOf(match.id) ?? 0,
      playerId,
      isPlayer2 ? 'player2' : 'player1',
      tournamentId,
    );
  };
  return (
    <Box
      sx={{
        height: '90vh',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: colors.panel,
        color: colors.white,
        p: 2.5,
      }}
    >
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18, mb: 1.5 }}>
        Add Player
      </Typography>
      <TextField
        value={query}
        onChange={(e) => setQuery(e.target.value)}
        placeholder="Search Player"
        size="small"
        slotProps={{
          htmlInput: { 'aria-label': 'Search Player' },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <SearchOutlined sx={{ color: colors.grey }} aria-hidden />
              </InputAdornment>
            ),
          },
        }}
        sx={{
          mb: 1,
          '& .MuiOutlinedInput-root': {
            borderRadius: '24px',
            color: colors.white,
            bgcolor: 'rgba(255,255,255,0.08)',
          },
          '& .MuiOutlinedInput-notchedOutline': { border: 'none' },
        }}
      />
      <LoadStateView
        state={tc.participants.playersLoad.state}
        hasContent={tc.participants.groupedPlayers.length > 0}
        loadingLabel="Loading players"
        failedTitle={PLAYERS_FAILED_TEXT}
        onRetry={() => void tc.participants.showPlayers(tournamentId, tc.current.selectedType, 'add_player')}
        empty="No players"
      >
        <List aria-label="Participants" sx={{ flex: 1, overflowY: 'auto' }}>
          {groups.map((group, i) => {
            // The same test as in handlePick, so the look of a row and its reaction agree. A row
            // without an HC stays in the list, dimmed and with a hint to edit it, instead of
            // disappearing.
            const enabled = hasHc(group);
            const badge = ticketBadge(group.ticket_type);
            const name = shown(group.name);
            return (
              <ListItem
                key={`${shown(group.user_id)}-${shown(group.ticket_type)}-${i}`}
                disablePadding
                divider
              >
                <ListItemButton
                  disabled={!enabled}
                  onClick={() => handlePick(group)}
                  sx={{ px: 3, py: 0.5, opacity: enabled ? 1 : 0.55, '&.Mui-disabled': { opacity: 0.55 } }}
                >
                  <Box sx={{ flex: 1 }}>
                    <Typography sx={{ fontSize: 14 }}>{name}</Typography>
                    <Typography sx={{ fontSize: 12, color: 'rgba(255,255,255,0.75)' }}>
                      {`${shown(group.nickname)} (${shown(group.hc)})`}
                    </Typography>
                    {badge && (
                      <Typography sx={{ fontSize: 11, color: badge.color, fontWeight: 600 }}>
                        {badge.text}
                      </Typography>
                    )}
                    {!enabled && (
                      <Typography
                        sx={{ fontSize: 11, color: colors.redText }}
                      >{`Please Edit ${name} HC`}</Typography>
                    )}
                  </Box>
                  <Box
                    sx={{
                      px: 1.25,
                      py: 0.25,
                      borderRadius: '12px',
                      fontWeight: 700,
                      fontSize: 12,
                      bgcolor: enabled ? colors.purple : 'rgba(255,255,255,0.12)',
                    }}
                  >
                    {`x${shown(group.slot) || '1'}`}
                  </Box>
                </ListItemButton>
              </ListItem>
            );
          })}
        </List>
      </LoadStateView>
    </Box>
  );
});

export interface PlayerRadioSelectorProps {
  initialValue: SelectedPlayer;
  /**
   * Runs when the user changes the choice, not for the initial value.
   */
  onChange: (choice: SelectedPlayer) => void;
}

/** The two sides of a match; starts at the initial choice. */
export function PlayerRadioSelector({ initialValue, onChange }: PlayerRadioSelectorProps) {
  // Takes initialValue on the first render only; a later change of that prop does not move the
  // selection.
  const [choice, setChoice] = useState(initialValue);
  const handleChange = (id: string) => {
    // Radio values are strings, so the id is compared as text: '2' gives PLAYER_2 and anything
    // else PLAYER_1. Handing on one of these two constants gives the caller a whole SelectedPlayer
    // rather than a bare id.
    const next = id === '2' ? PLAYER_2 : PLAYER_1;
    setChoice(next);
    onChange(next);
  };
  const radioSx = { color: colors.white, '&.Mui-checked': { color: colors.orange } } as const;
  return (
    <RadioGroup
      row
      aria-label="Target slot"
      value={String(choice.id)}
      onChange={(e) => handleChange(e.target.value)}
      sx={{ justifyContent: 'center', gap: '28px' }}
    >
      {[PLAYER_1, PLAYER_2].map((p) => (
        <FormControlLabel
          key={p.id}
          value={String(p.id)}
          control={<Radio sx={radioSx} />}
          label={p.label}
          sx={{ '& .MuiFormControlLabel-label': { color: colors.white, fontWeight: 500, fontSize: 16 } }}
        />
      ))}
    </RadioGroup>
  );
}

export interface SwitchPlayerSheetProps extends NavigatorProps {
  tc: TournamentController;
  match: BracketList;
  /**
   * Tells which side of the match is being moved; it picks the player shown at the top and the
   * "P1" or "P2" in the source line.
   */
  isPlayer2: boolean;
  /**
   * The matches offered as targets; the search field narrows them by the typed text.
   */
  matches: readonly BracketList[];
}

/** The switch sheet opens at 90 % of the screen and drags down to 30 %. */
export const SWITCH_SHEET = { initial: 0.9, min: 0.3, max: 0.9 } as const;

/**
 * Shows the source from the props but sends the one from the store, so both have to describe the
 * same slot. For match 12 with isPlayer2 set, the source line reads "From Match 12 - P2".
 */
export const SwitchPlayerSheet = observer(function SwitchPlayerSheet({
  tc,
  match,
  isPlayer2,
  matches,
  close,
}: SwitchPlayerSheetProps) {
  // The slot may be empty; the sheet then shows "None (-)".
  const player = isPlayer2 ? match.player2 : match.player1;
  // Only drives what the search field displays. The request takes its target from the store, so a
  // new way of choosing a match must call setSwitchTarget too.
  const [target, setTarget] = useState<BracketList | null>(null);
  const m = tc.matches;
  const handleDone = () => {
    // The arguments are read from the store on the click, so they carry the latest choices. Unlike
    // the add sheet, this one does not close itself here: close is handed to the store, and while
    // isSwitchingPlayer is set the button is disabled and shows a spinner.
    void tc.matches.switchPlayer(
      m.switchFromColumn,
      m.switchFromMatchId,
      m.switchPlayerId,
      m.switchToColumn,
      m.switchToMatchId,
      wholeOf(match.tournamentId) ?? 0,
      close,
    );
  };
  return (
    <DraggableSheet
      {...SWITCH_SHEET}
      onDismiss={() => close?.()}
      sx={{
        bgcolor: colors.black,
        color: colors.white,
        border: `1px solid ${colors.orange}`,
        borderRadius: '20px 20px 0 0',
      }}
    >
      <Box sx={{ p: '20px', pt: 0, pb: '10vh', display: 'grid', gap: 2, alignContent: 'start' }}>
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18 }}>
          Switch Player
        </Typography>
        <Typography>{`${player?.nickname ?? 'None'} (${player?.hc ?? '-'})`}</Typography>
        <Typography>{`From Match ${shown(match.matchNumber)} - P${isPlayer2 ? '2' : '1'} `}</Typography>
        <Autocomplete<BracketList, false, false>
          options={[...matches]}
          value={target}
          onChange={(_, chosen) => {
            setTarget(chosen);
            // Clearing the field yields null, which has no id to pass on.
            if (chosen !== null) {
              // Passes the match id alone; the radio below passes undefined for the id and gives
              // the column, so the two controls can be used in either order.
              m.setSwitchTarget(wholeOf(chosen.id) ?? 0);
            }
          }}
          getOptionLabel={(o) => matchSearchText(o)}
          isOptionEqualToValue={(a, b) => shown(a.id) === shown(b.id)}
          filterOptions={(options, { inputValue }) => filterTargets(options, inputValue)}
          getOptionKey={(o) => shown(o.id)}
          renderOption={(props, option) => {
            // The two texts are joined by a line break, which shows only because the span uses
            // pre-line; with normal white space they would run together on one line.
            const [first, second] = matchItemText(option);
            // React wants key given directly and warns when it arrives in a spread, so it is taken
            // out of the props first. The rest must still reach the li, since it carries the
            // handlers and ARIA attributes that make the option selectable.
            const { key, ...rest } = props as typeof props & { key: string };
            return (
              <li key={key} {...rest}>
                <span style={{ whiteSpace: 'pre-line' }}>{`${first}\n${second}`}</span>
              </li>
            );
          }}
          renderInput={(params) => (
            <TextField
              {...params}
              label="Switch to match: "
              sx={{
                '& .MuiOutlinedInput-root': { color: colors.white },
                '& .MuiOutlinedInput-notchedOutline': { borderColor: colors.greyLine },
                '& .MuiInputLabel-root': { color: colors.greyText },
                '& .MuiSvgIcon-root': { color: colors.white },
              }}
            />
          )}
        />
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 1 }}>
          <Typography>As : </Typography>
          <PlayerRadioSelector
            initialValue={PLAYER_1}
            onChange={(c) => m.setSwitchTarget(undefined, switchColumnOf(c))}
          />
        </Box>
        <Button
          variant="contained"
          onClick={handleDone}
          disabled={m.isSwitchingPlayer}
          aria-busy={m.isSwitchingPlayer || undefined}
          aria-label="Done"
          sx={{
            bgcolor: colors.orangeFill,
            textTransform: 'none',
            '&:hover': { bgcolor: colors.orangeFill },
          }}
        >
          {m.isSwitchingPlayer ? <CircularProgress size={18} sx={{ color: colors.white }} /> : 'Done'}
        </Button>
      </Box>
    </DraggableSheet>
  );
});
