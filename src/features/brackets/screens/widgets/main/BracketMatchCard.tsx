// A card of the main-round tree. The organizer runs the match from it (start,
// result, table) and corrects the draw from a row's menu before the first
// round is played; a player of a running match reports its score.
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { IconButton } from '@mui/material';
import MoreVertOutlined from '@mui/icons-material/MoreVertOutlined';
import PlayArrowOutlined from '@mui/icons-material/PlayArrowOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import { TableRail } from '@/features/tournament/matches';
import type { CardBox } from '../../../models/treeLayout';
import { cardMatchNumber, type TournamentMatch } from '../../../models/TournamentMatch';
import type { AllBracketController } from '../../../controllers/AllBracketController';
import {
  liteCard,
  PlayerRow,
  capitalised,
  cardRoot,
  isOwnMatch,
  tableAndPlayersSpeech,
  wonSlots,
} from '../cardParts';
import { headerAction } from './cardActions';
import { matchCardSheets } from './matchCardSheets';
import { CardMenus } from './CardMenus';
import type { ScoreMode } from './EditScoreSheet';
import { isCompleted, isOngoing, isStatus, isUpcoming, normalizeStatus } from '@/utils/status';
import styles from '../treeCard.module.css';

const STATUS_CLASSES: Record<string, string | undefined> = {
  completed: styles.completed,
  ongoing: styles.ongoing,
  upcoming: styles.upcoming,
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
  const hasPlayer = (slot === 1 ? m.player1Name : m.player2Name) !== '';
  const upcoming = isUpcoming(m.status) && hasPlayer;
  const firstRound = upcoming && m.round === 1;
  return {
    remove: firstRound || (upcoming && m.round === 2 && isBye),
    removeLooksOn: firstRound,
    switch: firstRound && drawMethod !== 'card',
  };
}

export interface BracketMatchCardProps {
  card: CardBox<TournamentMatch>;
  store: AllBracketController;
  tournamentId: number;
  roundMatches: TournamentMatch[];
  drawMethod: string;
  lite: boolean;
  tabIndex: number;
  onFocus: () => void;
  /** The root's id, by which the tree orders its cards for a screen reader. */
  id?: string | undefined;
}

export const BracketMatchCard = observer(function BracketMatchCard({
  card,
  store,
  tournamentId,
  roundMatches,
  drawMethod,
  lite,
  tabIndex,
  onFocus,
  id,
}: BracketMatchCardProps) {
  const [opened, setOpened] = useState<{ anchor: HTMLElement; slot: 1 | 2; key: string } | null>(null);
  // The tree hands a card's elements on to another card as it pans: a menu belongs to the card it opened on.
  const menu = opened?.key === card.key ? opened : null;
  const m = card.match;
  const disabled = isStatus(m.status, 'disabled');
  const own = !store.isOrganizer && isOwnMatch(store.userId, m.player1, m.player2);
  const [won1, won2] = wonSlots(m);
  const number = uiMatchNumber(m);
  const organizerMenu = store.isOrganizer && !isCompleted(m.status) && !disabled;
  const playerMenu =
    !store.isOrganizer &&
    isOngoing(m.status) &&
    store.userId !== 0 &&
    (m.player1?.userId === store.userId || m.player2?.userId === store.userId);
  const hasMenu = organizerMenu || playerMenu;
  const speech = disabled
    ? `${card.roundName}, Match ${number}, not played`
    : `${card.roundName}, Match ${number}, ${capitalised(m.status) || 'no status'}, ` +
      tableAndPlayersSpeech(m, [won1, won2]);
  const common = cardRoot(card.key, speech, tabIndex, onFocus, id);

  if (disabled) {
    return <div {...common} className={styles.card} style={{ left: card.x, top: card.y }} />;
  }
  if (lite) {
    return liteCard({ common, card, dy: 25, own });
  }

  // The row and its button open the same menu; a tap on the row drops it from the row.
  const openMenuAt = (slot: 1 | 2) => (event: React.MouseEvent<HTMLElement>) => {
    event.stopPropagation();
    setOpened({ anchor: event.currentTarget, slot, key: card.key });
  };
  const handleCloseMenu = () => setOpened(null);
  const sheets = matchCardSheets({ store, m, number, tournamentId, roundMatches });
  const handleScore = (mode: ScoreMode) => {
    setOpened(null);
    sheets.score(mode);
  };
  const reload = () => store.reloadMain(tournamentId);

  const action = store.isOrganizer ? headerAction(m) : undefined;

  const menuButton = (slot: 1 | 2, name: string) =>
    hasMenu ? (
      <IconButton
        size="small"
        aria-label={`Actions for ${name === '' ? `slot ${slot}` : name}, match ${number}`}
        aria-haspopup="menu"
        onClick={openMenuAt(slot)}
        sx={{ position: 'absolute', right: 0, top: 0, color: '#fff', width: 48, height: 44, borderRadius: 0 }}
      >
        <MoreVertOutlined fontSize="small" />
      </IconButton>
    ) : undefined;

  const corrections = menu ? rowCorrections(m, menu.slot, store.isBye, drawMethod) : undefined;
  const statusClass = STATUS_CLASSES[normalizeStatus(m.status)];
  const voor = m.voorName?.trim() ? m.voorName : undefined;

  return (
    <div {...common} className={styles.card} style={{ left: card.x, top: card.y }}>
      {/* Each text one node: a card has as few as it can, since cards mount by the dozen as a tree pans. */}
      <div className={styles.head} aria-hidden="true">
        {`Match ${number}`}
        <span className={statusClass ? `${styles.status} ${statusClass}` : styles.status}>
          {`(${capitalised(m.status)})`}
        </span>
      </div>
      {action ? (
        <IconButton
          size="small"
          aria-label={action === 'start' ? `Start match ${number}` : `Edit result of match ${number}`}
          onClick={() => (action === 'start' ? void sheets.start() : handleScore('finish'))}
          // 44 high, reaching up into the gap over the card so it never covers a row's menu.
          sx={{ position: 'absolute', right: 0, top: -19, width: 48, height: 44, color: '#2E7D32' }}
        >
          {action === 'start' ? <PlayArrowOutlined /> : <EditOutlined fontSize="small" />}
        </IconButton>
      ) : null}
      <div className={own ? `${styles.body} ${styles.own}` : styles.body}>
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
        <PlayerRow
          name={m.player1Name}
          hc={m.player1Hc}
          score={m.scorePlayer1}
          isWinner={won1}
          top
          action={menuButton(1, m.player1Name)}
          onTap={hasMenu ? openMenuAt(1) : undefined}
        />
        <PlayerRow
          name={m.player2Name}
          hc={m.player2Hc}
          score={m.scorePlayer2}
          isWinner={won2}
          top={false}
          action={menuButton(2, m.player2Name)}
          onTap={hasMenu ? openMenuAt(2) : undefined}
        />
      </div>
      {m.round !== undefined ? (
        <div className={voor ? `${styles.stage} ${styles.withVoor}` : styles.stage} aria-hidden="true">
          {m.stageName}
          {voor ? <div>{`Voor : ${m.voorName}`}</div> : null}
        </div>
      ) : null}
      {menu && corrections && hasMenu ? (
        <CardMenus
          anchor={menu.anchor}
          forPlayer={playerMenu}
          status={m.status}
          corrections={corrections}
          onClose={handleCloseMenu}
          onRemove={() => {
            setOpened(null);
            void sheets.remove(menu.slot);
          }}
          onSwitch={() => {
            setOpened(null);
            void sheets.switchPlayer(menu.slot);
          }}
          onScore={handleScore}
        />
      ) : null}
    </div>
  );
});
