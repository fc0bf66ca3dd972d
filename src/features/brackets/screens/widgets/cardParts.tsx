// Pieces every tree card is made of: the player rows, the far-out face,
// what a card says to a screen reader, and which match is the viewer's own.
import type { ReactNode } from 'react';
import type { Player1 } from '../../models/AllBracketsModel';
import { railTableText } from '@/features/tournament/matches';
import styles from './treeCard.module.css';

/** The viewer plays the match, or sponsors one of its players. */
export function isOwnMatch(userId: number, p1: Player1 | undefined, p2: Player1 | undefined): boolean {
  return [p1, p2].some(
    (p) => p !== undefined && (p.userId === userId || p.sponsorPlayer?.sponsorUserId === userId),
  );
}

export { StaticTableRail as TableRail } from '@/features/tournament/matches';

/**
 * One player's row: the name (and handicap) on the left, the score (with the
 * winner's trophy) on the right. Positioned, not flexed, and with as few
 * elements as it can: cards mount by the dozen as a tree pans.
 */
export function PlayerRow({
  name,
  hc,
  score,
  isWinner,
  top,
  action,
  onTap,
}: {
  name: string;
  hc?: string;
  score: string;
  isWinner: boolean;
  top: boolean;
  action?: ReactNode;
  /** A tap anywhere on the row; the row's own button is the keyboard's way to the same thing. */
  onTap?: (event: React.MouseEvent<HTMLElement>) => void;
}) {
  const className =
    styles.row +
    (top ? ` ${styles.top}` : '') +
    (hc ? ` ${styles.withHc}` : '') +
    (action ? ` ${styles.withAction}` : '') +
    (onTap ? ` ${styles.tappable}` : '');
  // A row without a button is hidden whole; one with a button hides its texts, which the card's name says.
  const hidden = action ? 'true' : undefined;
  const shown = name === '' ? '-' : name;
  const nameClass = mayOverflow(shown, action ? NAME_WIDTH_BESIDE_BUTTON : NAME_WIDTH)
    ? `${styles.name} ${styles.clipped}`
    : styles.name;
  return (
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions -- the button inside takes the keys
    <div aria-hidden={action ? undefined : 'true'} onClick={onTap} className={className}>
      <span className={nameClass} aria-hidden={hidden}>
        {shown}
      </span>
      {hc ? (
        <span className={styles.hc} aria-hidden={hidden}>
          {`(${hc})`}
        </span>
      ) : null}
      <span className={styles.score} aria-hidden={hidden}>
        {isWinner ? TROPHY : null}
        {score}
      </span>
      {action}
    </div>
  );
}

/** The width of a row's name: the card's 220 less the rail (36), the row's padding (8) and the score's room (44). */
const NAME_WIDTH = 132;
/** The same beside the row's button, which takes 90 for the score and itself. */
const NAME_WIDTH_BESIDE_BUTTON = 86;
/** At the name's 13 px, no digit is wider than this, in the tree's font or its fallbacks… */
const DIGIT_MAX = 8.7;
/** …nor any other Latin letter, space or sign. */
const LATIN_MAX = 14.5;

/**
 * Whether a name may not fit its row, so it is clipped with an ellipsis. A name that surely fits is
 * drawn without: the clip would give its row a box of its own to lay out and paint, for nothing. Sure
 * means Latin letters, digits and signs whose widest forms still fit; any other script is clipped, as
 * is a name that opens on a "j", whose tail may reach left of the row.
 */
export function mayOverflow(name: string, width: number): boolean {
  let most = 0;
  for (const ch of name) {
    const code = ch.codePointAt(0)!;
    if (code < 0x20 || (code > 0x7e && code < 0xa0) || code > 0xff) {
      return true;
    }
    most += code >= 0x30 && code <= 0x39 ? DIGIT_MAX : LATIN_MAX;
  }
  return most > width || /^[jJ]/.test(name);
}

// The winner's trophy, drawn inline and made once: as a stylesheet image it cost every tree an SVG
// document to open and every winner's row an image to paint.
const TROPHY = (
  <svg aria-hidden="true" viewBox="0 0 24 24" className={styles.trophy} data-trophy="">
    <path
      fill="currentColor"
      d="M19 5h-2V3H7v2H5c-1.1 0-2 .9-2 2v1c0 2.55 1.92 4.63 4.39 4.94A5.01 5.01 0 0 0 11 15.9V19H7v2h10v-2h-4v-3.1a5.01 5.01 0 0 0 3.61-2.96C19.08 12.63 21 10.55 21 8V7c0-1.1-.9-2-2-2zM5 8V7h2v3.82C5.84 10.4 5 9.3 5 8zm14 0c0 1.3-.84 2.4-2 2.82V7h2v1z"
    />
  </svg>
);

/** Which slots hold the winner. */
export function wonSlots(m: {
  player1Id: number | undefined;
  player2Id: number | undefined;
  winnerId: number | undefined;
}): [boolean, boolean] {
  return [
    m.player1Id !== undefined && m.player1Id === m.winnerId,
    m.player2Id !== undefined && m.player2Id === m.winnerId,
  ];
}

/** A card's root: one stop of the tree's roving focus, spoken as `speech`. */
export function cardRoot(key: string, speech: string, tabIndex: number, onFocus: () => void, id?: string) {
  return { role: 'group', 'aria-label': speech, tabIndex, onFocus, 'data-card-key': key, id } as const;
}

/** The spoken form of one player slot. */
export function slotSpeech(name: string, score: string, isWinner: boolean): string {
  return `${name === '' ? 'no player' : name}${score === '' ? '' : `, score ${score}`}${isWinner ? ', winner' : ''}`;
}

export function capitalised(status: string | undefined): string {
  const s = (status ?? '').trim();
  return s === '' ? '' : s[0]!.toUpperCase() + s.slice(1).toLowerCase();
}

/** What a card says of its table and players, after its round and match. */
export function tableAndPlayersSpeech(
  m: {
    tableNumber: number | undefined;
    player1Name: string;
    scorePlayer1: string;
    player2Name: string;
    scorePlayer2: string;
  },
  [won1, won2]: [boolean, boolean],
): string {
  return (
    `table ${railTableText(m.tableNumber)}: ` +
    `${slotSpeech(m.player1Name, m.scorePlayer1, won1)}; ${slotSpeech(m.player2Name, m.scorePlayer2, won2)}`
  );
}

/**
 * A card seen from far away: its colour and the two names in large plain
 * text, one element, so a whole zoomed-out tree stays cheap and readable.
 * Called, not mounted: its root is the same element as the full card's, so
 * a card that takes the focus keeps its node (and the focus).
 * It stands `dy` below its slot's top.
 */
export function liteCard({
  common,
  card,
  dy,
  own,
}: {
  common: Record<string, unknown>;
  card: { x: number; y: number; match: { player1Name: string; player2Name: string } };
  dy: number;
  own: boolean;
}) {
  const { player1Name: name1, player2Name: name2 } = card.match;
  return (
    <div
      {...common}
      className={own ? `${styles.lite} ${styles.own}` : styles.lite}
      style={{ left: card.x, top: card.y + dy }}
    >
      {`${name1 === '' ? '-' : name1}\n${name2 === '' ? '-' : name2}`}
    </div>
  );
}

/** The viewer's latest match in bracket order: the one "My match" jumps to. Organizers have none. */
export function ownCardKey(
  cards: ReadonlyArray<{
    key: string;
    match: { player1?: Player1 | undefined; player2?: Player1 | undefined };
  }>,
  viewer: { isOrganizer: boolean; userId: number },
): string | undefined {
  if (viewer.isOrganizer) {
    return undefined;
  }
  let key: string | undefined;
  for (const c of cards) {
    if (isOwnMatch(viewer.userId, c.match.player1, c.match.player2)) {
      key = c.key;
    }
  }
  return key;
}
