// A card of the main-round tree. The organizer runs the match from it (start,
// result, table) and corrects the draw from a row's menu before the first
// round is played; a player of a running match reports its score.
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { IconButton, Menu, MenuItem } from '@mui/material';
import MoreVertOutlined from '@mui/icons-material/MoreVertOutlined';
import PlayArrowOutlined from '@mui/icons-material/PlayArrowOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import { navigator } from '@/core/navigator';
import { resolve } from '@/core/registry';
import { TournamentController } from '@/features/tournament/controllers/TournamentController';
import { FinishSheet, InputScoreSheet, StartMatchSheet, TableRail } from '../../matches';
import type { CardBox } from '../../models/treeLayout';
import { cardMatchNumber, type TournamentMatch } from '../../models/TournamentMatch';
import type { AllBracketController } from '../../controllers/AllBracketController';
import {
  CARD_OWN,
  CARD_PURPLE,
  liteCard,
  PlayerRow,
  capitalised,
  isOwnMatch,
  slotSpeech,
  tableText,
} from './cardParts';
import { headerAction, sheetMatchOf } from './cardActions';
import { SwitchPlayerSheet, type SwitchMove, type SwitchPlayerSheetProps } from './SwitchPlayerSheet';
import { isCompleted, isOngoing, isStatus, isUpcoming, normalizeStatus } from '@/utils/status';

/**
 * Looked up by the normalized status; one without an entry falls back to a faint white.
 */
const STATUS_COLOURS: Record<string, string> = {
  completed: '#66BB6A',
  ongoing: '#FF9800',
  upcoming: '#FFC107',
};

/** The number a card shows: 1 for the third-place match. */
export function uiMatchNumber(m: TournamentMatch): number {
  return cardMatchNumber(m) ?? 0;
}

/** Which corrections a row offers the organizer, and which are drawn as available. */
export function rowCorrections(
  m: TournamentMatch,
  slot: 1 | 2,
  isBye: boolean,
  drawMethod: string,
): { remove: boolean; removeLooksOn: boolean; switch: boolean } {
  // An empty slot offers no correction, since every flag below requires a name in the row.
  const hasPlayer = (slot === 1 ? m.player1Name : m.player2Name) !== '';
  const upcoming = isUpcoming(m.status) && hasPlayer;
  const firstRound = upcoming && m.round === 1;
  // In round 1 an upcoming, filled row can be removed, and also switched unless the draw method is
  // 'card'. In round 2 with isBye set, the result is remove true, removeLooksOn false and switch
  // false: the item can be clicked but is drawn grey.
  return {
    remove: firstRound || (upcoming && m.round === 2 && isBye),
    removeLooksOn: firstRound,
    switch: firstRound && drawMethod !== 'card',
  };
}

export interface MainMatchCardProps {
  card: CardBox<TournamentMatch>;
  store: AllBracketController;
  tournamentId: number;
  /**
   * The candidates handed to SwitchPlayerSheet; the card does not read them otherwise.
   */
  roundMatches: TournamentMatch[];
  drawMethod: string;
  lite: boolean;
  tabIndex: number;
  onFocus: () => void;
}

/**
 * Draws one of three forms, tested in this order: an empty box for a disabled match, the lite
 * card, or the full card with its menus and sheets. The state hook stands before these early
 * returns because React needs the same hooks on every render.
 */
export const MainMatchCard = observer(function MainMatchCard({
  card,
  store,
  tournamentId,
  roundMatches,
  drawMethod,
  lite,
  tabIndex,
  onFocus,
}: MainMatchCardProps) {
  // Keeps the slot with the anchor, because both rows share this one state and the corrections
  // depend on which row was opened.
  const [menu, setMenu] = useState<{ anchor: HTMLElement; slot: 1 | 2 } | null>(null);
  const m = card.match;
  const disabled = isStatus(m.status, 'disabled');
  const own = !store.isOrganizer && isOwnMatch(store.userId, m.player1, m.player2);
  const colour = own ? CARD_OWN : CARD_PURPLE;
  // Without the undefined check, an unfilled slot in an undecided match would count as the winner,
  // since undefined equals undefined.
  const won1 = m.player1Id !== undefined && m.player1Id === m.winnerId;
  const won2 = m.player2Id !== undefined && m.player2Id === m.winnerId;
  const number = uiMatchNumber(m);
  // The two menus exclude each other: one requires the organizer, the other requires a viewer who
  // is not.
  const organizerMenu = store.isOrganizer && !isCompleted(m.status) && !disabled;
  // A userId of 0 is ruled out first, so it cannot match a player whose userId is 0 as well.
  const playerMenu =
    !store.isOrganizer &&
    isOngoing(m.status) &&
    store.userId !== 0 &&
    (m.player1?.userId === store.userId || m.player2?.userId === store.userId);
  const hasMenu = organizerMenu || playerMenu;
  // The header and the stage label are aria-hidden, so this label has to carry the round, number,
  // status, table and both players with their scores.
  const speech = disabled
    ? `${card.roundName}, Match ${number}, not played`
    : `${card.roundName}, Match ${number}, ${capitalised(m.status) || 'no status'}, table ${tableText(m.tableNumber)}: ` +
      `${slotSpeech(m.player1Name, m.scorePlayer1, won1)}; ${slotSpeech(m.player2Name, m.scorePlayer2, won2)}`;
  // Shared by all three forms, so a disabled or lite card keeps its place in the tree's keyboard
  // focus and its spoken name.
  const common = {
    role: 'group',
    'aria-label': speech,
    tabIndex,
    onFocus,
    'data-card-key': card.key,
  } as const;

  if (disabled) {
    return (
      <div {...common} style={{ position: 'absolute', left: card.x, top: card.y, width: 220, height: 90 }} />
    );
  }
  // The lite form leaves out the 25 px header. For a card at y = 100 it gets y = 125, where the
  // coloured body of the full card begins.
  if (lite) {
    return liteCard({
      common,
      x: card.x,
      y: card.y + 25,
      colour,
      name1: m.player1Name,
      name2: m.player2Name,
    });
  }

  const handleOpenMenu = (slot: 1 | 2) => (event: React.MouseEvent<HTMLElement>) => {
    // Keeps the click from reaching handlers further up the tree. Below, currentTarget is the
    // button itself even when the icon inside it was hit, so the menu is anchored to the button.
    event.stopPropagation();
    setMenu({ anchor: event.currentTarget, slot });
  };
  const handleCloseMenu = () => setMenu(null);

  // Closes the menu before the dialog opens, and calls the store only after a confirmation. The
  // store is told the side as a boolean, true for slot 1, and a missing player is passed as id 0.
  const handleRemove = async (slot: 1 | 2) => {
    setMenu(null);
    const player = slot === 1 ? m.player1 : m.player2;
    const nick = player?.tournamentRegister?.nickname ?? '';
    const hc = player?.tournamentRegister?.hc ?? '';
    const ok = await navigator.confirm({
      title: 'Remove Player?',
      message: `${nick} (${hc}) · Match ${number}`,
      confirmText: 'Remove',
      cancelText: 'Cancel',
      destructive: true,
    });
    if (ok) {
      await store.removePlayer(Number(m.id), slot === 1, player?.id ?? 0, tournamentId);
    }
  };

  const handleSwitch = async (slot: 1 | 2) => {
    setMenu(null);
    const move = await navigator.sheet<SwitchMove, SwitchPlayerSheetProps>(
      SwitchPlayerSheet,
      { match: m, slot, roundMatches, tournamentId },
      { name: 'SwitchPlayerSheet' },
    );
    // A sheet closed without a move changes nothing.
    if (move) {
      await store.switchPlayer(move);
    }
  };

  // Follows the start, finish and score sheets whatever they resolve to, since their results are
  // not read. TableRail gets it too, as its refresh callback.
  const reload = () => store.reloadMain(tournamentId);

  const handleStart = async () => {
    // Looked up on the tap rather than during render, so drawing a card does not depend on this
    // controller.
    const tc = resolve(TournamentController);
    await navigator.sheet(
      StartMatchSheet,
      { tc, match: sheetMatchOf(m, tournamentId) },
      { name: 'StartMatchSheet' },
    );
    await reload();
  };

  // Serves both the header's edit button and the organizer's "Input Score" item, so the menu may
  // already be closed when it runs.
  const handleFinish = async () => {
    setMenu(null);
    const tc = resolve(TournamentController);
    await navigator.sheet(
      FinishSheet,
      {
        tc,
        match: sheetMatchOf(m, tournamentId),
        title: 'Finish Match',
        names: [m.player1Name || '-', m.player2Name || '-'],
        submitText: 'Yes',
      },
      { name: 'FinishSheet' },
    );
    await reload();
  };

  const handleInputScore = async () => {
    setMenu(null);
    const tc = resolve(TournamentController);
    await navigator.sheet(
      InputScoreSheet,
      { tc, match: sheetMatchOf(m, tournamentId) },
      { name: 'InputScoreSheet' },
    );
    await reload();
  };

  // Anything but 'start' draws the edit icon and opens the finish sheet; without an action there
  // is no button.
  const action = store.isOrganizer ? headerAction(m) : undefined;

  // Returns undefined for a viewer without a menu, so the row gets no action. An empty row is
  // named by its slot, as in "Actions for slot 2, match 5".
  const menuButton = (slot: 1 | 2, name: string) =>
    hasMenu ? (
      <IconButton
        size="small"
        aria-label={`Actions for ${name === '' ? `slot ${slot}` : name}, match ${number}`}
        aria-haspopup="menu"
        onClick={handleOpenMenu(slot)}
        sx={{ color: '#fff', width: 36, height: 36 }}
      >
        <MoreVertOutlined fontSize="small" />
      </IconButton>
    ) : undefined;

  // Worked out on each render while a menu is open, so a status change also updates the items of
  // an open menu.
  const corrections = menu ? rowCorrections(m, menu.slot, store.isBye, drawMethod) : undefined;
  const statusColour = STATUS_COLOURS[normalizeStatus(m.status)] ?? 'rgba(255,255,255,0.7)';
  // Header and body end at 25 + 90 = 115. With a voorName the label starts at 90 + 58 - 30 = 118
  // and has two lines; without one, or with blanks alone, it starts at 90 + 45 - 16 = 119.
  const labelBottom = card.match.voorName?.trim() ? 58 : 45;

  return (
    <div {...common} style={{ position: 'absolute', left: card.x, top: card.y, width: 220, height: 90 }}>
      <div
        style={{ height: 25, display: 'flex', alignItems: 'center', gap: 6, fontSize: 13, fontWeight: 700 }}
        aria-hidden="true"
      >
        <span style={{ color: '#000', flex: 'none' }}>Match {number}</span>
        <span
          style={{
            background: '#14102B',
            color: statusColour,
            borderRadius: 8,
            padding: '1px 6px',
            fontSize: 11,
          }}
        >
          ({capitalised(m.status)})
        </span>
      </div>
      {action ? (
        <IconButton
          size="small"
          aria-label={action === 'start' ? `Start match ${number}` : `Edit result of match ${number}`}
          onClick={() => void (action === 'start' ? handleStart() : handleFinish())}
          sx={{ position: 'absolute', right: 0, top: -6, width: 36, height: 36, color: '#2E7D32' }}
        >
          {action === 'start' ? <PlayArrowOutlined /> : <EditOutlined fontSize="small" />}
        </IconButton>
      ) : null}
      <div style={{ height: 90, borderRadius: 12, background: colour, display: 'flex', overflow: 'hidden' }}>
        <TableRail
          tournamentId={String(tournamentId)}
          matchId={m.id}
          tableNumber={m.tableNumber}
          status={m.status ?? ''}
          player1Name={m.player1Name}
          player2Name={m.player2Name}
          isOrganizer={store.isOrganizer}
          onRefresh={reload}
        />
        <div style={{ flex: 1, minWidth: 0 }}>
          <PlayerRow
            name={m.player1Name}
            hc={m.player1Hc}
            score={m.scorePlayer1}
            isWinner={won1}
            top
            action={menuButton(1, m.player1Name)}
          />
          <PlayerRow
            name={m.player2Name}
            hc={m.player2Hc}
            score={m.scorePlayer2}
            isWinner={won2}
            top={false}
            action={menuButton(2, m.player2Name)}
          />
        </div>
      </div>
      {m.round !== undefined ? (
        <div
          style={{
            position: 'absolute',
            left: 10,
            top: 90 + labelBottom - (labelBottom === 58 ? 30 : 16),
            fontSize: 11,
            fontWeight: 900,
            color: '#000',
            pointerEvents: 'none',
            lineHeight: '14px',
          }}
          aria-hidden="true"
        >
          <div>{m.stageName}</div>
          {m.voorName?.trim() ? <div>Voor : {m.voorName}</div> : null}
        </div>
      ) : null}
      {menu && playerMenu ? (
        <Menu anchorEl={menu.anchor} open onClose={handleCloseMenu}>
          <MenuItem onClick={() => void handleInputScore()}>Input Score</MenuItem>
        </Menu>
      ) : null}
      {menu && corrections && organizerMenu ? (
        <Menu anchorEl={menu.anchor} open onClose={handleCloseMenu}>
          <MenuItem
            disabled={!corrections.remove}
            onClick={() => void handleRemove(menu.slot)}
            sx={{ color: corrections.removeLooksOn ? '#fff' : 'grey.500' }}
          >
            Remove Player
          </MenuItem>
          <MenuItem disabled={!corrections.switch} onClick={() => void handleSwitch(menu.slot)}>
            Switch Player
          </MenuItem>
          <MenuItem disabled={!isOngoing(m.status)} onClick={() => void handleFinish()}>
            Input Score
          </MenuItem>
        </Menu>
      ) : null}
    </div>
  );
});
