// A read-only card of the qualification and double-elimination trees.
import { observer } from 'mobx-react-lite';
import type { CardBox } from '../../../models/treeLayout';
import type { ResultMatch } from '../../../models/TournamentMatch';
import type { AllBracketController } from '../../../controllers/AllBracketController';
import {
  liteCard,
  PlayerRow,
  TableRail,
  cardRoot,
  isOwnMatch,
  tableAndPlayersSpeech,
  wonSlots,
} from '../cardParts';
import styles from '../treeCard.module.css';

/**
 * The card takes its place from `card.x` and `card.y`, but its height from `slot`, so the caller
 * must pass the slot height its layout was computed with.
 */
export interface BracketMatchCardProps {
  card: CardBox<ResultMatch>;
  store: AllBracketController;
  lite: boolean;
  tabIndex: number;
  onFocus: () => void;
  /** The root's id, by which the tree orders its cards for a screen reader. */
  id?: string | undefined;
  /** The slot height: 116 in the qualification tree, 126 in the double elimination. */
  slot: number;
}

/**
 * The observer wrapper renders the card again when an observable read here changes, such as the
 * store's user, even if its props stand.
 */
export const BracketMatchCard = observer(function BracketMatchCard({
  card,
  store,
  lite,
  tabIndex,
  onFocus,
  id,
  slot,
}: BracketMatchCardProps) {
  const m = card.match;
  // An organizer gets no own-match mark, even when seated in the match, because the check stops at
  // the first condition.
  const own = !store.isOrganizer && isOwnMatch(store.userId, m.player1, m.player2);
  const [won1, won2] = wonSlots(m);
  // The speech gets the same two win flags as the rows below, so what is read out and where the
  // trophy stands cannot disagree.
  const speech = `${card.roundName}, Match ${m.matchNumber}, ` + tableAndPlayersSpeech(m, [won1, won2]);
  const common = cardRoot(card.key, speech, tabIndex, onFocus, id);
  // The root props are built before this branch, so the lite and the full form share the same key,
  // speech and focus handling.
  if (lite) {
    return liteCard({ common, card, dy: 26, own });
  }
  // `common` is spread first, so the class and style given here win over any it might hold. The
  // label's top comes to slot - 6, for example 120 for a slot of 126.
  return (
    <div {...common} className={styles.card} style={{ left: card.x, top: card.y, height: slot }}>
      <div className={styles.resultHead} aria-hidden="true">
        {`Match ${m.matchNumber}`}
      </div>
      <div className={own ? `${styles.body} ${styles.own}` : styles.body}>
        <TableRail table={m.tableNumber} />
        <PlayerRow name={m.player1Name} score={m.scorePlayer1} isWinner={won1} top />
        <PlayerRow name={m.player2Name} score={m.scorePlayer2} isWinner={won2} top={false} />
      </div>
      {m.label !== '' ? (
        <div className={styles.label} style={{ top: slot + 8 - 14 }} aria-hidden="true">
          {m.label}
        </div>
      ) : null}
    </div>
  );
});
