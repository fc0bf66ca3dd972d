// The tournament report's pages, as a document definition for the writer.
import type { TournamentReport } from './TournamentReport';
import {
  boxed,
  Colors,
  fmtDate,
  fmtDateTimeFlexible,
  formatMoney,
  headerHeight,
  LINE,
  MARGIN,
  oneLine,
  pageHeader,
  proportionalWidths,
  truncate,
  watermark,
  type PdfNode,
} from './reportFrame';
import {
  SIZES,
  BODY_TEXT,
  WATERMARK_LANDSCAPE,
  chunk,
  bodyWidth,
  bodyHeight,
  headerInfo,
  kv,
  rule,
  players,
  assemble,
  type Page,
  type TournamentImages,
} from './tournamentReportPage';
import { galleryPage, hasGalleryPage } from './tournamentGalleryPage';

/**
 * Tied to the row heights given to `table`: the header and a full page of rows take 26 + 18 × 22 =
 * 422 points for players, 30 + 17 × 26 = 472 for registrations and 26 + 16 × 24 = 410 for
 * champions. Raising a count or a row height can push rows past the body, and the writer would
 * then add a page without a report header.
 */
export const ROWS_PER_PAGE = { players: 18, registrations: 17, champions: 16 } as const;

/**
 * `existing` and `fresh` are counted from the registrants by the caller, so the cover agrees with
 * the player tables that follow, whatever the summary holds.
 */
function coverPage(
  report: TournamentReport,
  images: TournamentImages,
  existing: number,
  fresh: number,
): Page {
  const t = report.tournament;
  const s = report.summary;
  const width = bodyWidth('landscape');
  // Three equal columns with two gaps of 20 between them.
  const column = (width - 40) / 3;
  // `headerInfo` gives its label 90 points, so the value gets at most the rest of the column. In a
  // column of 250, both 260 and 180 come down to 160.
  const valueWidth = (given: number) => Math.min(given, column - 90);
  const boxInner = width - 32;
  // One `kv` row: a line of 12-point text and the row's bottom margin of 4.
  const kvHeight = 12 * LINE + 4;
  // The box is told its height, so this sum mirrors its content from top to bottom: padding,
  // heading, rule, spacer, four rows, gap, heading, rule, spacer, two rows. That is 100 points
  // plus six `kv` rows; adding or removing a row below means changing the factor here too.
  const boxHeight = 32 + 14 + 2 + 10 + 4 * kvHeight + 18 + 14 + 2 + 8 + 2 * kvHeight;
  const notes: PdfNode[] = [];
  if (existing > 0) {
    notes.push({
      text: 'Existing players table starts on the next page.',
      fontSize: 10,
      color: Colors.mutedGrey,
      margin: [0, 16, 0, 0],
    });
  }
  if (fresh > 0) {
    notes.push({
      text: 'New players table appears after the existing players section.',
      fontSize: 10,
      color: Colors.mutedGrey,
      // 6 below what stands above it: the note of the existing players, or else the box.
      margin: [0, 6, 0, 0],
    });
  }
  // Holds exactly when neither note above was added, so the cover shows at least one note.
  if (existing === 0 && fresh === 0) {
    notes.push({
      text: 'No player registrations recorded for this report.',
      fontSize: 10,
      color: Colors.mutedGrey,
      margin: [0, 12, 0, 0],
    });
  }
  // In the financial rows a profit of 0 is drawn green like a gain; red starts below zero.
  return {
    orientation: 'landscape',
    nodes: [
      ...watermark(images.organizerLogo, 'landscape', WATERMARK_LANDSCAPE, 0.08),
      ...pageHeader('Tournament Report', t.name, SIZES.cover, images.appLogo, width),
      {
        columns: [
          {
            width: column,
            stack: [
              headerInfo('Date', fmtDate(t.startDate), valueWidth(260)),
              headerInfo('Venue', t.venue, valueWidth(260)),
              headerInfo('Handicap', t.handicap, valueWidth(260)),
            ],
          },
          {
            width: column,
            stack: [
              headerInfo('Slot', `${t.slot} Slot`, valueWidth(180)),
              headerInfo('Entry Fees', formatMoney(t.entryFee), valueWidth(180)),
              headerInfo('Event Allocation', formatMoney(t.prizePool), valueWidth(180)),
            ],
          },
          {
            width: column,
            stack: [kv('Existing Players', players(existing)), kv('New Players', players(fresh))],
          },
        ],
        columnGap: 20,
      },
      { text: 'SUMMARY', bold: true, fontSize: 16, color: Colors.purple, margin: [0, 20, 0, 8] },
      boxed(
        width,
        boxHeight,
        { radius: 12, fill: Colors.white, lineColor: Colors.purple, lineWidth: 1 },
        16,
        [
          { text: 'Financial Overview', bold: true, fontSize: 12, color: Colors.purple },
          rule(boxInner),
          { text: '', margin: [0, 10, 0, 0], fontSize: 1 },
          kv('Paid Players', players(s.paidPlayers)),
          kv('Entry Fees Collected', formatMoney(s.entryFeesCollected)),
          kv('Event Allocation', formatMoney(s.prizePool)),
          kv('Profit', formatMoney(s.profit), { bold: true, color: s.profit < 0 ? '#DC2626' : '#16A34A' }),
          { text: 'Players Details', bold: true, fontSize: 12, color: Colors.purple, margin: [0, 18, 0, 0] },
          rule(boxInner),
          { text: '', margin: [0, 8, 0, 0], fontSize: 1 },
          kv('Existing Players', players(existing)),
          kv('New Players', players(fresh)),
        ],
      ),
      ...notes,
    ],
  };
}

interface TableLook {
  /**
   * Its length sets the number of columns, so the alignments and the rows' cells must follow the
   * same order and count.
   */
  header: readonly string[];
  align: readonly ('left' | 'center' | 'right')[];
  /**
   * Falls back to `align` when left out; registrations use it to centre the headings over left and
   * right aligned cells.
   */
  headerAlign?: readonly ('left' | 'center' | 'right')[];
  headerFill: string;
  headerSize: number;
  headerHeight: number;
  headerColor: string;
  bodySize: number;
  /**
   * The whole row in points, with padding and one grid line, as is `headerHeight`; the text gets
   * what remains.
   */
  bodyHeight: number;
  bodyColor: string;
  gridColor: string;
  gridWidth: number;
  paddingX: number;
  paddingY: number;
}

/**
 * Column widths are worked out from the texts before the writer sees the table, so they depend on
 * the rows of this one page and can differ between pages of the same list.
 */
function table(
  look: TableLook,
  rows: readonly (readonly string[])[],
  width: number,
  rowColor?: (i: number) => string | undefined,
): PdfNode {
  // Turns rows into columns, heading first, so that a heading longer than its cells counts towards
  // the width. A missing cell is measured as empty text.
  const columns = look.header.map((h, c) => [h, ...rows.map((r) => r[c] ?? '')]);
  // The widths share what is left after padding and grid lines. Five columns with a padding of 5
  // and lines of 0.6 give up 5 × 10 + 6 × 0.6 = 53.6 points. The floor of 1 keeps a column from
  // vanishing or going negative.
  const widths = proportionalWidths(
    columns,
    look.header.map(() => Math.max(look.headerSize, look.bodySize)),
    look.paddingX,
    width - look.header.length * 2 * look.paddingX - (look.header.length + 1) * look.gridWidth,
  ).map((w) => Math.max(w, 1));
  const headerRow = look.header.map((text, c) => ({
    text,
    bold: true,
    fontSize: look.headerSize,
    color: look.headerColor,
    fillColor: look.headerFill,
    alignment: (look.headerAlign ?? look.align)[c],
    verticalAlignment: 'middle',
  }));
  // `i` counts body rows from 0 without the header, and an undefined row colour means the normal
  // body colour.
  const bodyRows = rows.map((row, i) =>
    row.map((text, c) => ({
      text,
      fontSize: look.bodySize,
      color: rowColor?.(i) ?? look.bodyColor,
      alignment: look.align[c],
      verticalAlignment: 'middle',
    })),
  );
  // The writer adds padding and lines to the heights given here, so they are taken off first: a
  // player row of 22 leaves 22 − 10 − 0.6 = 11.4 for its text. These are minimum heights, and a
  // cell that wraps makes its row taller, which is one reason the callers truncate long names.
  return {
    table: {
      widths,
      // A row's height includes its grid line, so a full page of rows stays on its page.
      heights: (row: number) =>
        (row === 0 ? look.headerHeight : look.bodyHeight) - 2 * look.paddingY - look.gridWidth,
      body: [headerRow, ...bodyRows],
    },
    layout: {
      hLineWidth: () => look.gridWidth,
      vLineWidth: () => look.gridWidth,
      hLineColor: () => look.gridColor,
      vLineColor: () => look.gridColor,
      // The same padding that the widths and heights above subtract; changing one side alone would
      // make the table wider or taller than planned.
      paddingLeft: () => look.paddingX,
      paddingRight: () => look.paddingX,
      paddingTop: () => look.paddingY,
      paddingBottom: () => look.paddingY,
    },
  };
}

/**
 * An empty list gives no pages at all, since `chunk` then returns no pieces.
 */
function playerPages(
  title: string,
  rows: TournamentReport['registrants'],
  images: TournamentImages,
  name: string,
): Page[] {
  const size = ROWS_PER_PAGE.players;
  const width = bodyWidth('landscape');
  // Numbering runs on across pages: the first row of the second page is 1 × 18 + 0 + 1 = 19.
  return chunk(rows, size).map((piece, k) => ({
    orientation: 'landscape',
    nodes: [
      ...watermark(images.organizerLogo, 'landscape', WATERMARK_LANDSCAPE, 0.08),
      ...pageHeader(k === 0 ? title : `${title} (cont.)`, name, SIZES.players, images.appLogo, width),
      table(
        {
          header: ['No', 'Player Name', 'Nickname', 'Handicap', 'Quantity'],
          align: ['center', 'left', 'left', 'center', 'center'],
          headerFill: Colors.purple,
          headerSize: 10,
          headerHeight: 26,
          headerColor: Colors.white,
          bodySize: 9,
          bodyHeight: 22,
          bodyColor: BODY_TEXT,
          gridColor: Colors.lightGrey,
          gridWidth: 0.6,
          paddingX: 5,
          paddingY: 5,
        },
        piece.map((r, i) => [
          String(k * size + i + 1),
          truncate(oneLine(r.name), 28),
          truncate(oneLine(r.nickname), 18),
          truncate(r.handicap ?? '-', 8),
          String(r.quantity),
        ]),
        width,
      ),
    ],
  }));
}

/**
 * A disqualified entry of 2 shows "Disqualified (2)" in place of its quantity, and a refunded one
 * gets a minus before the amount. The red row colour needs both flags to be 1. Its callback
 * receives the row's index on this page, so it looks in `piece` and not in the full list.
 */
function registrationPages(report: TournamentReport, images: TournamentImages): Page[] {
  const size = ROWS_PER_PAGE.registrations;
  const width = bodyWidth('landscape');
  return chunk(report.dataRegisters, size).map((piece, k) => ({
    orientation: 'landscape',
    nodes: [
      ...watermark(images.organizerLogo, 'landscape', WATERMARK_LANDSCAPE, 0.06),
      ...pageHeader(
        'Registration Details',
        report.tournament.name,
        SIZES.registrations,
        images.appLogo,
        width,
      ),
      table(
        {
          header: ['No', 'Player Name', 'Nickname', 'Quantity', 'Paid', 'Date'],
          align: ['center', 'left', 'left', 'center', 'right', 'center'],
          headerAlign: ['center', 'center', 'center', 'center', 'center', 'center'],
          headerFill: Colors.purple,
          headerSize: 11,
          headerHeight: 30,
          headerColor: Colors.white,
          bodySize: 10,
          bodyHeight: 26,
          bodyColor: BODY_TEXT,
          gridColor: Colors.lightGrey,
          gridWidth: 0.6,
          paddingX: 6,
          paddingY: 2,
        },
        piece.map((r, i) => [
          String(k * size + i + 1),
          truncate(r.name.trim(), 28),
          truncate(r.nickname.trim(), 18),
          r.isDisqualify !== 0 ? `Disqualified (${r.quantity})` : String(r.quantity),
          `${r.isRefundDisqualify !== 0 ? '-' : ''}${formatMoney(r.paid)}`,
          fmtDateTimeFlexible(r.date),
        ]),
        width,
        (i) => (piece[i]?.isDisqualify === 1 && piece[i]?.isRefundDisqualify === 1 ? '#F44336' : undefined),
      ),
    ],
  }));
}

function championPages(report: TournamentReport, images: TournamentImages): Page[] {
  const size = ROWS_PER_PAGE.champions;
  const width = bodyWidth('landscape');
  // Must be given the same sizes and logo presence as the `pageHeader` call below, or the panel
  // would overlap the header or leave a gap under it.
  const top = headerHeight(SIZES.champions, images.appLogo !== undefined);
  // The panel fills the body under the header; it is drawn at its place so the writer never moves it.
  const panel: PdfNode = {
    canvas: [
      {
        type: 'rect',
        x: 0,
        y: 0,
        w: width,
        h: bodyHeight('landscape') - top,
        r: 10,
        color: Colors.purple,
        lineWidth: 0.01,
        lineColor: Colors.purple,
      },
    ],
    absolutePosition: { x: MARGIN, y: MARGIN + top },
  };
  // The panel comes before the header and the table because later nodes are painted over earlier
  // ones. The table is 24 narrower than the body to match the side margins of 12 that keep it
  // inside the panel. Missing names, nicknames and handicaps show as "-".
  return chunk(report.winners, size).map((piece, k) => ({
    orientation: 'landscape',
    nodes: [
      ...watermark(images.organizerLogo, 'landscape', WATERMARK_LANDSCAPE, 0.08),
      panel,
      ...pageHeader(
        k === 0 ? 'Tournament Report - Champions' : 'Tournament Report - Champions (cont.)',
        report.tournament.name,
        SIZES.champions,
        images.appLogo,
        width,
      ),
      {
        margin: [12, 12, 12, 0],
        stack: [
          {
            text: 'THE CHAMPIONS',
            alignment: 'center',
            bold: true,
            fontSize: 14,
            color: '#FFD54F',
            margin: [0, 0, 0, 10],
          },
          table(
            {
              header: ['No', 'Player Name', 'Nickname', 'Handicap', 'Champion', 'Prize'],
              align: ['center', 'left', 'left', 'center', 'left', 'right'],
              headerFill: '#B39DDB',
              headerSize: 10,
              headerHeight: 26,
              headerColor: Colors.white,
              bodySize: 9,
              bodyHeight: 24,
              bodyColor: Colors.white,
              gridColor: Colors.white,
              gridWidth: 0.4,
              paddingX: 5,
              paddingY: 5,
            },
            piece.map((w, i) => [
              String(k * size + i + 1),
              truncate(w.playerName ?? '-', 28),
              truncate(w.nickname ?? '-', 18),
              truncate(w.handicap ?? '-', 8),
              truncate(w.positionName, 20),
              formatMoney(w.prize),
            ]),
            width - 24,
          ),
        ],
      },
    ],
  }));
}

/** The whole tournament report as a document definition. */
export function tournamentReportDoc(report: TournamentReport, images: TournamentImages): PdfNode {
  // The two filters split the registrants without overlap and keep their order within each group.
  const existing = report.registrants.filter((r) => !r.isNew);
  const fresh = report.registrants.filter((r) => r.isNew);
  const name = report.tournament.name;
  // The cover comes first because `assemble` takes the document's starting orientation from the
  // first page. Its notes also promise the existing players on the next page and the new ones
  // after them, so this order and those texts belong together.
  const pages: Page[] = [
    coverPage(report, images, existing.length, fresh.length),
    ...playerPages('Existing Players', existing, images, name),
    ...playerPages('New Players', fresh, images, name),
    ...registrationPages(report, images),
    ...championPages(report, images),
  ];
  // The gallery is the one portrait page, added last; `assemble` switches the orientation at its
  // page break.
  if (hasGalleryPage(report)) {
    pages.push(galleryPage(report, images));
  }
  return assemble(pages);
}
