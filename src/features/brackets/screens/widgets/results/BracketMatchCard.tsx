// A read-only card of the qualification and double-elimination trees.
import { observer } from 'mobx-react-lite';
import type { CardBox } from '../../../models/treeLayout';
import type { ResultMatch } from '../../../models/TournamentMatch';
import type { AllBracketController } from '../../../controllers/AllBracketController';
import {
  CARD_OWN,
  CARD_PURPLE,
  liteCard,
  PlayerRow,
  TableRail,
  cardRoot,
  isOwnMatch,
  slotSpeech,
  tableText,
  wonSlots,
} from '../cardParts';

export interface BracketMatchCardProps {
  card: CardBox<ResultMatch>;
  store: AllBracketController;
  lite: boolean;
  tabIndex: number;
  onFocus: () => void;
  /** The slot height: 116 in the qualification tree, 126 in the double elimination. */
  slot: number;
}

export const BracketMatchCard = observer(function BracketMatchCard({
  card,
  store,
  lite,
  tabIndex,
  onFocus,
  slot,
}: BracketMatchCardProps) {
  const m = card.match;
  const own = !store.isOrganizer && isOwnMatch(store.userId, m.player1, m.player2);
  const colour = own ? CARD_OWN : CARD_PURPLE;
  const [won1, won2] = wonSlots(m);
  const speech =
    `${card.roundName}, Match ${m.matchNumber}, table ${tableText(m.tableNumber)}: ` +
    `${slotSpeech(m.player1Name, m.scorePlayer1, won1)}; ${slotSpeech(m.player2Name, m.scorePlayer2, won2)}`;
  const common = cardRoot(card.key, speech, tabIndex, onFocus);
  if (lite) {
    return liteCard({
      common,
      x: card.x,
      y: card.y + 26,
      colour,
      name1: m.player1Name,
      name2: m.player2Name,
    });
  }
  return (
    <div
      {...common}
      className="tree-card"
      style={{ position: 'absolute', left: card.x, top: card.y, width: 220, height: slot }}
    >
      <div style={{ height: 26, fontSize: 13, fontWeight: 700, color: '#000' }} aria-hidden="true">
        Match {m.matchNumber}
      </div>
      <div style={{ height: 90, borderRadius: 12, background: colour, display: 'flex', overflow: 'hidden' }}>
        <TableRail table={m.tableNumber} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <PlayerRow name={m.player1Name} score={m.scorePlayer1} isWinner={won1} top onOwn={own} />
          <PlayerRow name={m.player2Name} score={m.scorePlayer2} isWinner={won2} top={false} onOwn={own} />
        </div>
      </div>
      {m.label !== '' ? (
        <div
          style={{
            position: 'absolute',
            left: 6,
            top: slot + 8 - 14,
            fontSize: 11,
            fontWeight: 700,
            color: '#000',
            pointerEvents: 'none',
          }}
          aria-hidden="true"
        >
          {m.label}
        </div>
      ) : null}
    </div>
  );
});
