// The owner's bracket panel: the matches of one bracket selection as rows,
// each with its status, table, start or finish action, voor, two player
// slots with their play-off switches, and a connector; the third-place card
// under the Final.
import { Fragment } from 'react';
import { observer } from 'mobx-react-lite';
import { Box, ButtonBase, IconButton, Switch, Typography } from '@mui/material';
import CheckCircleOutlined from '@mui/icons-material/CheckCircleOutlined';
import PlayCircleOutlined from '@mui/icons-material/PlayCircleOutlined';
import { navigator } from '@/core/navigator';
import { useStore } from '@/core/useStore';
import { colors } from '@/common/tokens';
import { TournamentController } from '../../../controllers/TournamentController';
import type { BracketList } from '../../../models/BracketsModel';
import { BRACKET_PURPLE, BracketBox } from './BracketBox';
import {
  matchSpeech,
  matchStatusText,
  panelRows,
  sheetMatchOf,
  thirdPlaceName,
  type PanelKind,
  type PanelRow,
} from './bracketRows';
import {
  FinishSheet,
  PlayOffSheet,
  StartMatchSheet,
  TableNumberSheet,
  ThirdPlaceTableSheet,
  idsOf,
  openByeDialog,
  shown,
} from '@/features/tournament/matches';
import { wholeOf } from '@/utils/json';
import { isCompleted, isOngoing, isUpcoming } from '@/utils/status';

/** Two arms from the match joined into one line, leading right (or, mirrored, left). */
export function BracketLine({
  side,
  width,
  height,
}: {
  /**
   * The direction the joined line leaves in; the two arms start at the opposite edge.
   */
  side: 'left' | 'right';
  width: number;
  height: number;
}) {
  const w = width;
  const h = height;
  // For side "right", width 30 and height 80 the path is M0 0H15, M0 80H15, M15 0V80, M15 40H30:
  // two arms to the middle, the upright joining them, and a stem from half height to the right
  // edge. "left" starts the arms at x = 30 and ends the stem at 0.
  const d =
    side === 'right'
      ? `M0 0H${w / 2}M0 ${h}H${w / 2}M${w / 2} 0V${h}M${w / 2} ${h / 2}H${w}`
      : `M${w} 0H${w / 2}M${w} ${h}H${w / 2}M${w / 2} 0V${h}M${w / 2} ${h / 2}H0`;
  // The arms run exactly along y = 0 and y = height, so half of their 3 px stroke lies outside the
  // svg. Without the visible overflow that half would be cut off.
  return (
    <svg width={w} height={h} aria-hidden="true" style={{ overflow: 'visible' }}>
      <path d={d} stroke={BRACKET_PURPLE} strokeWidth={3} fill="none" />
    </svg>
  );
}

/**
 * Keyed by the text matchStatusText returns, not by the raw status: "finished" is found here
 * because it has become "Completed" first. Upcoming and unknown statuses such as "Walkover" take
 * the fallback colour.
 */
const STATUS_COLOR: Record<string, string> = { Ongoing: '#64B5F6', Completed: '#66BB6A' };
const statusColor = (label: string) => STATUS_COLOR[label] ?? 'rgba(255,255,255,0.7)';

/** The pool table with the match's table number on it. */
function TableMark({ table, onClick, enabled }: { table: string; onClick: () => void; enabled: boolean }) {
  // aria-disabled keeps the mark focusable, so its table number can still be read out when it
  // can't be changed. It doesn't stop clicks, which is why both table handlers test for an
  // upcoming match themselves.
  return (
    <ButtonBase
      onClick={onClick}
      aria-disabled={!enabled || undefined}
      aria-label={`Table ${table}${enabled ? ', change table' : ''}`}
      sx={{ position: 'relative', width: 52, height: 30, borderRadius: '4px' }}
    >
      <svg width="52" height="30" viewBox="0 0 52 30" aria-hidden="true">
        <rect x="1" y="1" width="50" height="28" rx="5" fill="#5D3A1A" />
        <rect x="5" y="5" width="42" height="20" rx="2" fill="#1B6B3A" />
      </svg>
      <Typography
        component="span"
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'grid',
          placeItems: 'center',
          fontWeight: 700,
          fontSize: 13,
          color: colors.white,
        }}
      >
        {table}
      </Typography>
    </ButtonBase>
  );
}

/**
 * The switch is controlled: it shows the match's flag, and toggling it opens PlayOffSheet. It
 * moves once the flag in the match changes, so closing the sheet without a change leaves it where
 * it was.
 */
function PlayOffColumn({ on, onToggle, label }: { on: boolean; onToggle: () => void; label: string }) {
  return (
    <Box sx={{ width: 44, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Switch
        size="small"
        checked={on}
        onChange={onToggle}
        slotProps={{ input: { 'aria-label': label } }}
        sx={{ transform: 'scale(0.8)' }}
      />
      {/* The switch itself is named after it; a reader need not hear it twice on every row. */}
      <Typography aria-hidden sx={{ fontSize: 9, color: on ? colors.white : colors.grey }}>
        Play-off
      </Typography>
    </Box>
  );
}

/**
 * Draws one row from what panelRows worked out for the whole list. The label and the connector
 * side depend on the neighbouring rows, so they can't be derived here from the match alone.
 */
const MatchRow = observer(function MatchRow({
  row,
  roundName,
  isPreliminary,
  visible,
}: {
  row: PanelRow;
  roundName: string;
  isPreliminary: boolean;
  /**
   * The matches left after filtering, which the slots receive as move targets. A match hidden by
   * the status filter is therefore not among them.
   */
  visible: readonly BracketList[];
}) {
  const tc = useStore(TournamentController);
  const match = row.match;
  // For display and speech. The conditions below test match.status through the status helpers, so
  // a new wording of the text doesn't change which actions appear.
  const status = matchStatusText(match.status);
  // One named player is enough to show the table mark. It looks at the player's own nickname, not
  // the user's, and a null player or an empty nickname doesn't count.
  const hasPlayer = [match.player1, match.player2].some(
    (p) => p?.nickname !== undefined && p.nickname !== '',
  );
  // Null and undefined both mean that no table is set and read "-". A table number of 0 does count
  // as present here, but the start button below excludes it.
  const tablePresent = match.tableNumber !== undefined && match.tableNumber !== null;
  const table = tablePresent ? shown(match.tableNumber) : '-';
  const speech = matchSpeech(roundName, row.label, match, status);

  const handleTable = () => {
    if (isUpcoming(match.status)) {
      void navigator.sheet(TableNumberSheet, { tc, match }, { name: 'TableNumberSheet', bare: true });
    }
  };
  // sheetMatchOf is called without a seating, so the sheet names the seats by the players' users.
  // A player without a user leaves its seat undefined.
  const handleStart = () =>
    void navigator.sheet(StartMatchSheet, { tc, match: sheetMatchOf(match) }, { name: 'StartMatchSheet' });
  // Stops for completed and upcoming matches even though the finish button is drawn for ongoing
  // ones, so the handler holds its rule without relying on the button.
  const handleFinish = () => {
    if (isCompleted(match.status) || isUpcoming(match.status)) {
      return;
    }
    void navigator.sheet(
      FinishSheet,
      {
        tc,
        match: sheetMatchOf(match),
        title: 'Finish Match',
        names: [match.player1?.user?.nickname ?? '-', match.player2?.user?.nickname ?? '-'],
        submitText: 'Finish',
      },
      { name: 'FinishSheet', bare: true },
    );
  };
  // Passes the match itself rather than a sheetMatchOf copy, and names the round from match.round,
  // not from the selected round that heads the panel.
  const handlePlayOff = (isPlayer2: boolean) =>
    void navigator.sheet(
      PlayOffSheet,
      { tc, match, isPlayer2, roundName: shown(match.round) },
      { name: 'PlayOffSheet', bare: true },
    );

  // Stays null when neither action fits, for example in a completed match or one without a table.
  // An upcoming match with table 5 gets the start button; with table 0 or none it gets nothing.
  let action = null;
  if (tablePresent && isUpcoming(match.status) && wholeOf(match.tableNumber) !== 0) {
    action = (
      <IconButton aria-label={`Start ${row.label}`} onClick={handleStart} sx={{ p: 0.5 }}>
        <PlayCircleOutlined sx={{ color: colors.green }} />
      </IconButton>
    );
  } else if (tablePresent && isOngoing(match.status)) {
    // Finishing asks for a table as well, but unlike starting it accepts the number 0.
    action = (
      <IconButton aria-label={`Finish ${row.label}`} onClick={handleFinish} sx={{ p: 0.5 }}>
        <CheckCircleOutlined sx={{ color: '#64B5F6' }} />
      </IconButton>
    );
  }

  // Builds one player line and is called for the top slot, then the bottom one. The play-off
  // switch or its spacer goes on the side of the connector, between the box and the line.
  const slot = (isPlayer2: boolean) => {
    // panelRows has decided this by round, bracket size and whether the slot is empty; a seated
    // player is offered no switch.
    const offered = isPlayer2 ? row.playOff2 : row.playOff1;
    // The flag is a number and 1 alone means on. A missing flag or a 2 leaves the switch off,
    // which matches how slotView reads it.
    const flag = (isPlayer2 ? match.p2Playoff : match.p1Playoff) === 1;
    const side = offered ? (
      <PlayOffColumn
        on={flag}
        onToggle={() => handlePlayOff(isPlayer2)}
        label={`Play-off for player ${isPlayer2 ? 2 : 1} of ${row.label}`}
      />
    ) : (
      <Box sx={{ width: 15 }} />
    );
    return (
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
        {row.connector === 'right' && side}
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <BracketBox
            match={match}
            isPlayer2={isPlayer2}
            isPreliminary={isPreliminary}
            matches={visible}
            context={`${roundName === '' ? '' : `${roundName}, `}${row.label}, ${status}`}
          />
        </Box>
        {row.connector === 'left' && side}
      </Box>
    );
  };

  // Takes one part of the row's width against ten for the match. The top padding moves the line
  // down past the heading so that it stands beside the two slots.
  const connector = (
    <Box sx={{ flex: 1, display: 'flex', justifyContent: 'center', pt: '35px' }}>
      <BracketLine side={row.connector} width={row.connector === 'left' ? 40 : 30} height={80} />
    </Box>
  );
  return (
    <Box component="li" sx={{ mb: '32px' }}>
      <Box role="group" aria-label={speech} sx={{ display: 'flex' }}>
        {row.connector === 'left' && connector}
        <Box sx={{ flex: 10, minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1, mb: 0.75 }}>
            <Box sx={{ flex: 1 }}>
              <Box sx={{ display: 'flex', gap: 1, alignItems: 'baseline' }}>
                <Typography component="h3" sx={{ fontWeight: 700, fontSize: 14, color: colors.white }}>
                  {row.label}
                </Typography>
                <Typography sx={{ fontSize: 12, color: statusColor(status) }}>{status}</Typography>
              </Box>
              {isCompleted(match.status) &&
                match.createdAt !== undefined &&
                match.updatedAt !== undefined && (
                  <>
                    <Typography
                      sx={{ fontSize: 10, color: colors.grey }}
                    >{`Started: ${match.startedAt ?? '-'}`}</Typography>
                    <Typography
                      sx={{ fontSize: 10, color: colors.grey }}
                    >{`Finished: ${match.finishedAt ?? '-'}`}</Typography>
                  </>
                )}
            </Box>
            {hasPlayer && (
              <TableMark table={table} onClick={handleTable} enabled={isUpcoming(match.status)} />
            )}
            {action}
          </Box>
          {match.voorName !== undefined && (
            <Typography sx={{ fontSize: 12, mb: 0.5, color: colors.white }}>
              <Box component="span" sx={{ color: colors.grey }}>
                Voor:{' '}
              </Box>
              {match.voorName}
            </Typography>
          )}
          <Box sx={{ display: 'grid', gap: 0.75 }}>
            {slot(false)}
            {slot(true)}
          </Box>
        </Box>
        {row.connector === 'right' && connector}
      </Box>
    </Box>
  );
});

/** The third-place match under the Final, with its own start, finish and table actions. */
export const ThirdPlaceCard = observer(function ThirdPlaceCard() {
  const tc = useStore(TournamentController);
  const match = tc.current.thirdPlace;
  // BracketView tests this too, but the card is exported and must hold by itself. The return also
  // narrows the type for the handlers below, which use match without a check.
  if (match === undefined) {
    return null;
  }
  const status = matchStatusText(match.status);
  const upcoming = isUpcoming(match.status);
  const tablePresent = match.tableNumber !== undefined && match.tableNumber !== null;
  // Starts without a sheet when both seats are filled. With one named player the seats are, say, a
  // player and undefined, and the bye dialog opens instead of a start.
  const handleStart = () => {
    // "third" matters here: it seats a player by its own name or else the user's. The default
    // seating looks at the user alone, so a player with just its own nickname would count as
    // missing and lead to the bye dialog.
    const sheetMatch = sheetMatchOf(match, 'third');
    if (sheetMatch.seats[0] === undefined || sheetMatch.seats[1] === undefined) {
      void openByeDialog(tc, sheetMatch, 'third');
      return;
    }
    // The store's guard refuses a start while one runs.
    const { tournamentId, matchId } = idsOf(match);
    void tc.matches.startMatch(tournamentId, matchId);
  };
  // The names come from thirdPlaceName, in line with the "third" seating, whereas a normal row
  // takes them from the users.
  const handleFinish = () =>
    void navigator.sheet(
      FinishSheet,
      {
        tc,
        match: sheetMatchOf(match, 'third'),
        title: 'Finish Match (3rd Place)',
        names: [thirdPlaceName(match.player1) ?? '-', thirdPlaceName(match.player2) ?? '-'],
        submitText: 'Finish',
      },
      { name: 'FinishSheet', bare: true },
    );
  const handleTable = () => {
    if (upcoming) {
      const { tournamentId } = idsOf(match);
      // Requested first but not awaited, so the sheet opens at once and doesn't depend on the
      // answer having arrived.
      void tc.matches.getTables(tournamentId);
      void navigator.sheet(ThirdPlaceTableSheet, { tc, match }, { name: 'ThirdPlaceTableSheet' });
    }
  };
  // Holds the match id and both scores, so React mounts both slots anew when one of them changes:
  // a score going from 3 to 4 gives new keys to p1 and p2 alike. The last part keeps the two
  // sibling keys apart.
  const keyOf = (p: string) =>
    `tp-${shown(match.id)}-${shown(match.scorePlayer1)}-${shown(match.scorePlayer2)}-${p}`;
  const context = `3rd Place, ${status}`;
  // The slots get an empty target list. BracketView shows the card in the Final, where slotView
  // gives a seated player no move tool, so nothing asks for targets.
  return (
    <Box
      role="group"
      aria-label={matchSpeech('', '3rd Place', match, status)}
      sx={{ border: `1px solid ${BRACKET_PURPLE}`, borderRadius: '12px', p: 1.5 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
        <Typography component="h3" sx={{ fontWeight: 700, fontSize: 14, color: colors.white }}>
          3rd Place
        </Typography>
        <Typography sx={{ fontSize: 12, color: statusColor(status), flex: 1 }}>{status}</Typography>
        <TableMark
          table={tablePresent ? shown(match.tableNumber) : '-'}
          onClick={handleTable}
          enabled={upcoming}
        />
        {tablePresent && upcoming && (wholeOf(match.tableNumber) ?? 0) > 0 && (
          <IconButton aria-label="Start 3rd Place" onClick={handleStart} sx={{ p: 0.5 }}>
            <PlayCircleOutlined sx={{ color: colors.green }} />
          </IconButton>
        )}
        {tablePresent && isOngoing(match.status) && (
          <IconButton aria-label="Finish 3rd Place" onClick={handleFinish} sx={{ p: 0.5 }}>
            <CheckCircleOutlined sx={{ color: '#64B5F6' }} />
          </IconButton>
        )}
      </Box>
      <Box sx={{ display: 'grid', gap: 0.75 }}>
        <BracketBox
          key={keyOf('p1')}
          match={match}
          isPlayer2={false}
          isPreliminary={false}
          matches={[]}
          context={context}
        />
        <BracketBox
          key={keyOf('p2')}
          match={match}
          isPlayer2
          isPreliminary={false}
          matches={[]}
          context={context}
        />
      </Box>
    </Box>
  );
});

export interface BracketViewProps {
  matches: readonly BracketList[];
  isPreliminary?: boolean;
  isDoubleElimination?: boolean;
}

/** The panel of one bracket selection; it reads the selection and filters from the shared state. */
export const BracketView = observer(function BracketView({
  matches,
  isPreliminary = false,
  isDoubleElimination = false,
}: BracketViewProps) {
  const tc = useStore(TournamentController);
  const current = tc.current;
  // Double elimination wins if both flags are set. The kind decides how panelRows labels the rows
  // and on which side it puts their connectors.
  const kind: PanelKind = isDoubleElimination ? 'double' : isPreliminary ? 'preliminary' : 'main';
  // May return fewer rows than matches: disabled matches are dropped whatever the filter, and the
  // rest must pass the filters that MyMatchFilterRow shows and sets. Changing those chips
  // therefore changes this panel as well as the player's own list.
  const rows = panelRows(matches, {
    kind,
    filters: tc.scores.myMatchFilters,
    selectedType: current.selectedType,
    selectedRound: current.selectedRound,
    bracketSize: wholeOf(current.detail.tournament?.slot),
  });
  const visible = rows.map((r) => r.match);
  // Double-elimination labels already carry their round, as in "Upper Round 1". An empty name
  // makes the rows leave out the round prefix when spoken.
  const roundName = isDoubleElimination ? '' : current.selectedRound;
  // The card hangs under the first row below, so a filter that leaves no row also leaves no card.
  const showThird =
    current.selectedRound === 'Final' && current.thirdNeeded && current.thirdPlace !== undefined;
  // The row keys join the id with the position, because ids can be missing or repeated and the
  // position alone still tells the rows apart.
  return (
    <Box
      component="section"
      aria-label="Bracket matches"
      sx={{
        bgcolor: '#0F0820',
        borderRadius: '16px',
        height: '80vh',
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        p: 1.5,
      }}
    >
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {rows.map((row, position) => (
          <Fragment key={`${shown(row.match.id)}-${position}`}>
            <MatchRow row={row} roundName={roundName} isPreliminary={isPreliminary} visible={visible} />
            {position === 0 && showThird && (
              <Box component="li" sx={{ mt: '50px', mb: '32px' }}>
                <ThirdPlaceCard />
              </Box>
            )}
          </Fragment>
        ))}
      </Box>
    </Box>
  );
});
