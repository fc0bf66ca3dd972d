// The bracket report's pages: the main bracket as a mirrored tree on a
// landscape page, then the qualification groups, two to a portrait page.
import type { BracketReport, QualificationGroup, ReportRound } from './BracketReport';
import {
  A4,
  fitSize,
  fmtDate,
  formatMoney,
  headerHeight,
  LINE,
  MARGIN,
  pageHeader,
  pageSize,
  watermark,
  type HeaderSizes,
  type PdfNode,
  type ReportImage,
} from './reportFrame';
import { assemble } from './tournamentReportPage';
import {
  MAIN_GEOMETRY,
  GROUP_GEOMETRY,
  HALVES_GAP,
  sortRoundsLikeWidget,
  mainHalves,
  halfHeight,
  halfWidth,
  sideMaxHeight,
  drawHalf,
  placed,
  type Drawing,
} from './bracketReportTree';

/**
 * The same entry goes to both headerHeight and pageHeader, so the room reserved for a header
 * matches the header that is drawn.
 */
const SIZES = {
  main: { logo: 28, logoGap: 8, wordmark: 20, title: 22, name: 16, firstGap: 8, secondGap: 14 },
  group: { logo: 20, logoGap: 8, wordmark: 16, title: 18, name: 12, firstGap: 6, secondGap: 12 },
} satisfies Record<string, HeaderSizes>;

/**
 * An undefined image is left out and the page is still built. The default logo appears only beside
 * an organizer logo, in the row at the foot of the main page.
 */
export interface BracketImages {
  appLogo: ReportImage | undefined;
  organizerLogo: ReportImage | undefined;
  defaultLogo: ReportImage | undefined;
}

/**
 * The fixed label width of 90 makes the values of stacked lines start at the same x.
 */
function headerInfoLine(label: string, value: string): PdfNode {
  return {
    columns: [
      { width: 90, text: label, bold: true },
      { width: 'auto', text: value },
    ],
    columnGap: 0,
  };
}

// ---- pages ----

export interface MainTree {
  /**
   * Width and height are unscaled; mainPage multiplies them by its scale before placing the tree.
   */
  width: number;
  height: number;
  left: ReportRound[];
  right: ReportRound[];
}

/** The main tree's natural box: left half, a gap and the mirrored right half. */
export function mainTree(rounds: readonly ReportRound[]): MainTree | undefined {
  const { left, right } = mainHalves(rounds);
  // The number of rounds is not enough: rounds given as two empty lists would produce columns
  // without a single card.
  const hasBracket = [...left, ...right].some((round) => round.length > 0);
  if (!hasBracket) {
    return undefined;
  }
  const lw = halfWidth(left.length, MAIN_GEOMETRY);
  const rw = halfWidth(right.length, MAIN_GEOMETRY);
  return {
    width: lw + HALVES_GAP + rw,
    height: Math.max(halfHeight(left, MAIN_GEOMETRY.m), halfHeight(right, MAIN_GEOMETRY.m)),
    left,
    right,
  };
}

function mainPage(report: BracketReport, images: BracketImages): PdfNode[] {
  const t = report.tournament;
  const page = pageSize('landscape');
  const bodyW = page.width - 2 * MARGIN;
  const bodyH = page.height - 2 * MARGIN;
  // Four rows, because the left info column has four lines and the right one three.
  const infoHeight = 4 * 12 * LINE;
  // Adds up what the nodes below take above the tree: header, info rows, then the heading's 30
  // above, its 18 point line and 20 below. Changing one of those nodes without this sum gives the
  // tree a wrong height limit.
  const areaTop = headerHeight(SIZES.main, images.appLogo !== undefined) + infoHeight + 30 + 18 * LINE + 20;
  const areaH = bodyH - areaTop;
  const nodes: PdfNode[] = [
    ...watermark(images.organizerLogo, 'landscape', (page.height - 48) * 0.7, 0.08),
    ...pageHeader('All Bracket', t.name, SIZES.main, images.appLogo, bodyW),
    {
      columns: [
        {
          width: 'auto',
          stack: [
            headerInfoLine('Start Date', fmtDate(t.startDate)),
            headerInfoLine('Due Date', fmtDate(t.endDate)),
            headerInfoLine('Venue', t.venue),
            headerInfoLine('Handicap', t.handicap),
          ],
        },
        { width: '*', text: '' },
        {
          width: 'auto',
          stack: [
            headerInfoLine('Slot', `${t.slot} Slot`),
            headerInfoLine('Entry Fees', formatMoney(t.entryFee)),
            headerInfoLine('Event Allocation', formatMoney(t.prizePool)),
          ],
        },
      ],
    },
    { text: 'Main Bracket', bold: true, fontSize: 18, margin: [0, 30, 0, 20] },
  ];
  const tree = mainTree(report.rounds);
  if (!tree) {
    nodes.push({ text: 'No main bracket', fontSize: 12, alignment: 'center' });
  } else {
    // The leading 1 means a small tree is never enlarged, unlike a group. A tree 1240 wide in a
    // body 620 wide is drawn at 0.5, provided its height then fits as well.
    const s = Math.min(1, bodyW / tree.width, areaH / tree.height);
    const w = tree.width * s;
    const x0 = (bodyW - w) / 2;
    const drawing: Drawing = { vectors: [], texts: [] };
    const lw = halfWidth(tree.left.length, MAIN_GEOMETRY);
    drawHalf(drawing, tree.left, MAIN_GEOMETRY, false, x0, 0, s);
    // drawHalf scales the geometry but takes its origin as given, so the offset is scaled here.
    // With a left half of 460 at scale 0.5 the right half starts (460 + 60) * 0.5 = 260 after x0.
    drawHalf(drawing, tree.right, MAIN_GEOMETRY, true, x0 + (lw + HALVES_GAP) * s, 0, s);
    nodes.push(placed(drawing, tree.height * s));
  }
  if (images.organizerLogo) {
    const logoW = (page.height - 48) * 0.1;
    const logos = [images.organizerLogo, images.defaultLogo].filter(
      (img): img is ReportImage => img !== undefined,
    );
    const sizes = logos.map((img) => fitSize(img.width, img.height, logoW, logoW * 10));
    // There is one gap fewer than logos: widths of 80 and 60 make a row of 80 + 60 + 30 = 170.
    const rowW = sizes.reduce((sum, size) => sum + size.width, 0) + (logos.length - 1) * 30;
    // The organizer logo is known to exist in this branch, so the list is not empty and Math.max
    // cannot return -Infinity.
    const rowH = Math.max(...sizes.map((size) => size.height));
    let x = MARGIN + (bodyW - rowW) / 2;
    logos.forEach((img, i) => {
      const size = sizes[i]!;
      // Absolute positions are measured from the page corner and take no room in the flow, hence
      // the MARGIN in x. In y the row height cancels out, so logos of different heights share one
      // bottom edge.
      nodes.push({
        image: img.dataUrl,
        width: size.width,
        height: size.height,
        absolutePosition: { x, y: page.height - MARGIN - 70 - rowH + (rowH - size.height) },
      });
      x += size.width + 30;
    });
  }
  return nodes;
}

/** The first run of digits in a label as a number; -1 without one. */
export function extractFirstInt(label: string): number {
  // 'Group 10' gives 10 and '2 of 8' gives 2; a minus sign is not part of the match, so a found
  // number is never negative and -1 stays free as the marker.
  const m = /\d+/.exec(label);
  if (!m) {
    return -1;
  }
  const n = Number(m[0]);
  // A run of digits too long to be held exactly counts as no number, which sends the comparison to
  // the label text.
  return Number.isSafeInteger(n) ? n : -1;
}

/** Groups by the number in their label, then by the lower-cased label. */
export function compareGroups(a: QualificationGroup, b: QualificationGroup): number {
  const na = extractFirstInt(a.label);
  const nb = extractFirstInt(b.label);
  // Numbers decide only when both labels have one and they differ, so 2 comes before 10. Otherwise
  // the text decides, which also orders '1A' before '1b'.
  if (na >= 0 && nb >= 0 && na !== nb) {
    return na - nb;
  }
  const la = a.label.toLowerCase();
  const lb = b.label.toLowerCase();
  // Labels equal apart from case return 0, and the stable sort then keeps them in the reply's
  // order.
  return la < lb ? -1 : la > lb ? 1 : 0;
}

/** The groups that get drawn, in page order, with their natural sizes. */
export function usableGroups(
  groups: readonly QualificationGroup[],
): Array<{ group: QualificationGroup; w: number; h: number }> {
  // The filter yields a new array, so the sort at the end does not reorder the report's own list.
  return groups
    .filter((g) => g.rounds.length > 0 && g.rounds.some((round) => round.length > 0))
    .map((group) => ({
      group,
      w: halfWidth(group.rounds.length, GROUP_GEOMETRY),
      h: sideMaxHeight(group.rounds, GROUP_GEOMETRY.m),
    }))
    .sort((a, b) => compareGroups(a.group, b.group));
}

/**
 * The height is half of what is left after a gap of 24 between the two areas, the same gap
 * groupPage puts between its blocks.
 */
export const GROUP_AREA = {
  width: A4.short - 48,
  height: (Math.max(200, A4.long - 48 - 90) - 24) / 2,
};

/** Fills the area's width or height, keeping proportions. */
export function groupScale(w: number, h: number, areaH = GROUP_AREA.height): number {
  // The smaller ratio wins, so the group fits both ways and may grow: 360 by 138 in the default
  // area is limited by width, at about 1.52.
  const s = Math.min(GROUP_AREA.width / w, areaH / h);
  return Number.isFinite(s) && s > 0 ? s : 1;
}

/**
 * The room of a block's "Group" line, one 12 point line plus its margin of 6. groupPage subtracts
 * it twice, so it has to follow the heading drawn in groupBlock.
 */
const GROUP_HEADING = 12 * LINE + 6;

function groupBlock(
  entry: { group: QualificationGroup; w: number; h: number } | undefined,
  areaH: number,
): PdfNode {
  if (!entry || entry.w <= 0 || entry.h <= 0) {
    // An empty block still takes the height of an area: the one point text line is LINE high and
    // the margin supplies the rest.
    return { text: '', fontSize: 1, margin: [0, areaH - LINE, 0, 0] };
  }
  const s = groupScale(entry.w, entry.h, areaH);
  const drawing: Drawing = { vectors: [], texts: [] };
  // usableGroups orders the groups but not their matches, so the sort by id happens here; for the
  // main tree mainHalves does it.
  drawHalf(drawing, sortRoundsLikeWidget(entry.group.rounds), GROUP_GEOMETRY, false, 0, 0, s);
  return {
    stack: [
      { text: `Group ${entry.group.label}`, bold: true, fontSize: 12, margin: [0, 0, 0, 6] },
      placed(drawing, areaH),
    ],
  };
}

function groupPage(
  report: BracketReport,
  images: BracketImages,
  g1: { group: QualificationGroup; w: number; h: number },
  g2: { group: QualificationGroup; w: number; h: number } | undefined,
): PdfNode[] {
  const page = pageSize('portrait');
  const title = g2
    ? `Qualification - ${g1.group.label}  &  ${g2.group.label}`
    : `Qualification - ${g1.group.label}`;
  const bodyW = page.width - 2 * MARGIN;
  // Title, name and width must be the ones given to pageHeader below, since they decide whether
  // the header wraps and how tall it gets.
  const header = headerHeight(SIZES.group, images.appLogo !== undefined, {
    title,
    name: report.tournament.name,
    bodyWidth: bodyW,
  });
  // A header that wraps takes its room from the two areas, so the page never spills over.
  const areaH = Math.min(
    GROUP_AREA.height,
    (page.height - 2 * MARGIN - header - 2 * GROUP_HEADING - 24 - 2) / 2,
  );
  return [
    ...watermark(images.organizerLogo, 'portrait', (page.width - 48) * 0.65, 0.07),
    ...pageHeader(title, report.tournament.name, SIZES.group, images.appLogo, bodyW),
    groupBlock(g1, areaH),
    { text: '', fontSize: 1, margin: [0, 24 - LINE, 0, 0] },
    groupBlock(g2, areaH),
  ];
}

/** The whole bracket report as a document definition. */
export function bracketReportDoc(report: BracketReport, images: BracketImages): PdfNode {
  // The main page is added unconditionally; without matches it shows its "No main bracket" text.
  const pages: Array<{ orientation: 'landscape' | 'portrait'; nodes: PdfNode[] }> = [
    { orientation: 'landscape', nodes: mainPage(report, images) },
  ];
  const groups = usableGroups(report.qualifications);
  // With an odd count the last index i + 1 is past the end and gives undefined, so five groups
  // make pages of two, two and one.
  for (let i = 0; i < groups.length; i += 2) {
    pages.push({ orientation: 'portrait', nodes: groupPage(report, images, groups[i]!, groups[i + 1]) });
  }
  return assemble(pages);
}
