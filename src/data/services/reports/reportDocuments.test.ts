// Both documents drawn from fixture replies, rendered by poppler and read back.
import {
  bigBracketReport,
  bigTournamentReport,
  LONG_NAME,
  smallBracketReport,
  smallTournamentReport,
} from '../../../../fake-backend/fixtures/reports.mjs';
import { startTestBackend } from '@/test/fakeBackend';
import { withTimeZone } from '@/test/timeZone';
import { bracketReportFromJson } from './BracketReport';
import {
  coloursIn,
  documentInfo,
  imagesOn,
  isRed,
  phraseBox,
  readPdf,
  renderPng,
  useDiskAssets,
  wordsOf,
  type PdfPage,
} from './pdfTestKit';
import { tournamentReportFromJson } from './TournamentReport';
import { TournamentReportPdf } from './TournamentReportPdf';

/**
 * Width first, then height, in points. The tests compare these with toEqual, so they must match
 * exactly the numbers readPdf parses from poppler's page tag; no tolerance applies.
 */
const LANDSCAPE = [841.89, 595.28];
const PORTRAIT = [595.28, 841.89];
/**
 * The right end of the body on a landscape page: 841.89 less a 24 point margin gives 817.89. It
 * does not hold for portrait pages.
 */
const BODY_RIGHT = 841.89 - 24;

/**
 * Takes the first line of the layout text and folds column gaps into single spaces, so the app
 * name, the title and the tournament name read as one string. This needs all three on one line;
 * headerTitle serves where the title may wrap.
 */
const titleOf = (page: PdfPage) => page.text.split('\n')[0]!.trim().replace(/\s+/g, ' ');
/** The middle part of a page header, where the title stands, also when it wraps. */
function headerTitle(page: PdfPage): string {
  // Keeps words that start in the top 60 points and whose centre lies between 20% and 72% of the
  // page width, which is about 168 to 606 on a landscape page. Sorting by yMin and then xMin puts
  // a wrapped title back in reading order, whatever order poppler listed the words in.
  return page.words
    .filter(
      (w) =>
        w.yMin < 60 && (w.xMin + w.xMax) / 2 > page.width * 0.2 && (w.xMin + w.xMax) / 2 < page.width * 0.72,
    )
    .sort((a, b) => a.yMin - b.yMin || a.xMin - b.xMin)
    .map((w) => w.text)
    .join(' ');
}
/**
 * pdfinfo also prints facts that it works out itself, such as the page count, so infoOf looks for
 * these names instead of expecting empty output.
 */
const DOCUMENT_INFO = [
  'Title',
  'Author',
  'Subject',
  'Keywords',
  'Creator',
  'Producer',
  'CreationDate',
  'ModDate',
];
/** The document information entries a PDF carries, of the standard ones. */
const infoOf = (bytes: Uint8Array) => DOCUMENT_INFO.filter((key) => key in documentInfo(bytes));

/**
 * Distances are in points, and a difference equal to the tolerance still passes.
 */
const near = (a: number, b: number, tolerance = 2) => Math.abs(a - b) <= tolerance;

function box(page: PdfPage, phrase: string) {
  // phraseBox returns the first match in poppler's word order, so a phrase that stands on the page
  // twice gives the earlier box. Words are compared whole: "Open Cup" does not match "Open Cups".
  const found = phraseBox(page, phrase);
  if (!found) {
    // The page text goes into the message because a failed lookup is otherwise hard to tell from a
    // wrapped or cut phrase.
    throw new Error(`"${phrase}" is not on the page:\n${page.text}`);
  }
  return found;
}

/** The value word(s) standing on the same line as a label, right of it. */
function onLineOf(page: PdfPage, label: string, value: string) {
  // A missing label throws here, while a missing value gives undefined, so the callers'
  // toBeDefined checks are about the value.
  const l = box(page, label);
  const found = page.words.findIndex(
    (w, i) =>
      w.xMin > l.xMax && near(w.yMin, l.yMin, 3) && phraseBox({ ...page, words: page.words.slice(i) }, value),
  );
  // The second lookup starts at the found word, so the same amount printed earlier in the word
  // list is passed over.
  return found >= 0 ? box({ ...page, words: page.words.slice(found) }, value) : undefined;
}

withTimeZone('Asia/Jakarta');
// Hooks at file level run before those inside the describe blocks, which matters because the PDF
// writer loads its fonts once and keeps them. The disk assets must be in place before the first
// document is built.
beforeAll(useDiskAssets);

describe('the tournament report', () => {
  const backend = startTestBackend();
  let bytes: Uint8Array;
  let pages: PdfPage[];

  beforeAll(async () => {
    // Built once for the whole block: the text checks use the parsed pages, while the colour, PNG
    // and information checks go back to the bytes.
    bytes = await TournamentReportPdf.build(tournamentReportFromJson(smallTournamentReport(backend.url)), '');
    pages = readPdf(bytes);
  });

  it('has a cover, one page of each table and the gallery, each rendered to PNG', () => {
    expect(pages.map(titleOf)).toEqual([
      'Kavro Tournament Report Open Cup 2025',
      'Kavro Existing Players Open Cup 2025',
      'Kavro New Players Open Cup 2025',
      'Kavro Registration Details Open Cup 2025',
      'Kavro Tournament Report - Champions Open Cup 2025',
      'Kavro Winner Gallery Open Cup 2025',
    ]);
    expect(pages.map((p) => [p.width, p.height])).toEqual([...Array(5).fill(LANDSCAPE), PORTRAIT]);
    // renderPng writes into a new temporary directory on each call, so the count covers this
    // document's pages alone.
    expect(renderPng(bytes)).toHaveLength(6);
  });

  it('carries no title, author, creator, producer or dates', () => {
    // writePdf makes the entries of the information dictionary non-enumerable before it ends the
    // stream; this checks the outcome in the finished file.
    expect(infoOf(bytes)).toEqual([]);
  });

  it('puts the tournament name at the right edge of the header and the title between', () => {
    const cover = pages[0]!;
    expect(near(box(cover, 'Open Cup 2025').xMax, BODY_RIGHT)).toBe(true);
    const title = box(cover, 'Tournament Report');
    expect(title.xMin).toBeGreaterThan(box(cover, 'Kavro').xMax);
    expect(title.xMax).toBeLessThan(box(cover, 'Open Cup 2025').xMin);
  });

  it('shows the header data and the summary totals on the cover, the loss in red', () => {
    const cover = pages[0]!;
    // The expected figures agree with each other: 5 paid players at Rp150.000 make Rp750.000, and
    // the 3 existing and 2 new players checked below add up to the same 5.
    for (const [label, value] of [
      ['Date', '5 Januari 2025'],
      ['Slot', '64 Slot'],
      ['Entry Fees', 'Rp150.000'],
      ['Paid Players', '5 players'],
      ['Entry Fees Collected', 'Rp750.000'],
      ['Profit', '-Rp4.250.000'],
    ]) {
      expect(onLineOf(cover, label!, value!), `${label} ${value}`).toBeDefined();
    }
    expect(cover.text).toMatch(/Existing Players\s+3 players/);
    expect(cover.text).toMatch(/New Players\s+2 players/);
    const profit = onLineOf(cover, 'Profit', '-Rp4.250.000')!;
    // Right-aligned in the summary box, inside its padding.
    expect(near(profit.xMax, BODY_RIGHT - 16, 3)).toBe(true);
    // Pages count from 1 here but from 0 in the pages array. One red pixel is enough, since glyph
    // edges blend with the background and the box also takes in the paper around them.
    expect(coloursIn(bytes, 1, profit).some(isRed)).toBe(true);
    expect(coloursIn(bytes, 1, onLineOf(cover, 'Entry Fees Collected', 'Rp750.000')!).some(isRed)).toBe(
      false,
    );
    expect(cover.text).toContain('Existing players table starts on the next page.');
  });

  it('cuts a long name to 28 characters inside its cell and joins a broken nickname', () => {
    const page = pages[1]!;
    // The 28 characters run up to "Wijay", and the three dots come on top of them. The dots must
    // touch the last letters, or poppler would report them as a separate word and the phrase would
    // not be found.
    const cut = box(page, 'Muhammad Rizky Pratama Wijay...');
    expect(cut.xMax).toBeLessThan(box(page, 'Nickname').xMin);
    expect(page.text).not.toContain('Siregar');
    expect(page.text).toMatch(/1\s+Muhammad Rizky Pratama Wijay\.\.\.\s+Rizky Sang Juara/);
    // Ṣ is not in the character set of the PDF standard fonts, so this row also shows that text in
    // the embedded font reads back correctly.
    expect(page.text).toMatch(/2\s+Ni Luh Putu Ayu Ṣ Dewi\s+P002\s+-\s+2/);
  });

  it('marks disqualified and refunded registrations, the refunded row in red', () => {
    const page = pages[3]!;
    expect(page.text).toMatch(
      /1\s+Muhammad Rizky Pratama Wijay\.\.\.\s+P001\s+1\s+Rp150\.000\s+05\/01\/2025 21:30:00/,
    );
    expect(page.text).toMatch(/2\s+Siti Santoso 2\s+P002\s+Disqualified \(2\)\s+Rp150\.000/);
    expect(page.text).toMatch(/3\s+Agus Santoso 3\s+P003\s+Disqualified \(1\)\s+-Rp150\.000/);
    expect(page.text).toMatch(/4\s+Dewi Santoso 4\s+P004\s+1\s+Rp150\.000\s+05\/01\/2025 09:15:00/);
    // Red goes with the refund and not with the disqualification: row 3 has a negative amount and
    // is red, while row 2 is disqualified with a positive amount and stays uncoloured.
    expect(coloursIn(bytes, 4, box(page, '-Rp150.000')).some(isRed)).toBe(true);
    expect(coloursIn(bytes, 4, box(page, 'Disqualified (1)')).some(isRed)).toBe(true);
    expect(coloursIn(bytes, 4, box(page, 'Disqualified (2)')).some(isRed)).toBe(false);
  });

  it('lists the champions with their prizes, "-" where a winner has no name', () => {
    const page = pages[4]!;
    expect(page.text).toContain('THE CHAMPIONS');
    expect(page.text).toMatch(/1\s+Budi Santoso\s+BS\s+5\s+Champion\s+Rp2\.500\.000/);
    expect(page.text).toMatch(/3\s+-\s+-\s+-\s+Semifinalist\s+Rp500\.000/);
  });

  it('orders the gallery cards and marks a photo that could not be loaded', () => {
    const page = pages[5]!;
    // The anchors leave out words such as "Champions". A numbered label like "Semifinalist 1" is
    // two words to poppler, so both semi-finalists are matched.
    const labels = page.words
      .filter((w) => /^(Champion|Runner-up|Semifinalist)$/.test(w.text))
      .map((w) => w.text);
    expect(labels).toEqual(['Champion', 'Runner-up', 'Semifinalist', 'Semifinalist']);
    expect(page.text).toMatch(/Semifinalist 1[\s\S]*Semifinalist 2/);
    expect(wordsOf(page, 'No')).toHaveLength(1);
    expect(page.text).toContain('All Winners');
    expect(page.text).toContain('Group Photo');
  });
});

describe('the tournament report of 256 players', () => {
  it('cuts every table into full pages and numbers the rows across them', async () => {
    const reply = bigTournamentReport();
    const bytes = await TournamentReportPdf.build(tournamentReportFromJson(reply), '');
    const pages = readPdf(bytes);
    const registrants = reply.registrants as Array<{ is_new: boolean }>;
    const existing = registrants.filter((r) => !r.is_new).length;
    const fresh = registrants.length - existing;
    const titles = pages.map(titleOf);
    // Counting by prefix includes the "(cont.)" pages. "Tournament Report Kavro" picks out the
    // cover, because there the tournament's name follows the title, whereas the champions page
    // continues with a dash.
    const count = (t: string) => titles.filter((x) => x.startsWith(`Kavro ${t}`)).length;
    expect([count('Tournament Report Kavro'), count('Existing Players'), count('New Players')]).toEqual([
      1,
      Math.ceil(existing / 18),
      Math.ceil(fresh / 18),
    ]);
    // 300 registrations on 18 pages fit 17 rows to a page: 300 / 17 is 17.6, rounded up.
    expect([count('Registration Details'), count('Tournament Report - Champions')]).toEqual([18, 1]);
    expect(pages).toHaveLength(1 + Math.ceil(existing / 18) + Math.ceil(fresh / 18) + 18 + 1);
    expect(titles[2]).toContain('Existing Players (cont.)');
    // The cover is index 0, so the last page of existing players has the page count as its index:
    // 40 players would fill indexes 1 to 3.
    const lastExisting = pages[Math.ceil(existing / 18)]!;
    expect(lastExisting.text).toMatch(new RegExp(`\\n\\s*${existing}\\s+\\S`));
    const lastRegistration = pages[pages.length - 2]!;
    expect(lastRegistration.text).toMatch(/\n\s*300\s+\S/);
    expect(lastRegistration.text).not.toMatch(/\n\s*301\s/);
    expect(pages[0]!.text).toMatch(new RegExp(`Existing Players\\s+${existing} players`));
  }, 60_000);
});

describe('the bracket report', () => {
  const backend = startTestBackend();
  let bytes: Uint8Array;
  let pages: PdfPage[];

  beforeAll(async () => {
    bytes = await TournamentReportPdf.buildBracketPdf(
      bracketReportFromJson(smallBracketReport(backend.url)),
      '',
    );
    pages = readPdf(bytes);
  });

  it('has the main bracket in landscape and the groups two to a portrait page, in label order', () => {
    // Labels sort by number, not as text, so Group 2 comes before Group 10. The third group is
    // left alone on the last page.
    expect(pages.map(headerTitle)).toEqual([
      'All Bracket',
      'Qualification - Group 2 & Group 10',
      'Qualification - Group B',
    ]);
    expect(pages[1]!.text).toMatch(/Group Group 2[\s\S]*Group Group 10/);
    expect(pages.map((p) => [p.width, p.height])).toEqual([LANDSCAPE, PORTRAIT, PORTRAIT]);
    expect(renderPng(bytes)).toHaveLength(3);
  });

  it('carries no title, author, creator, producer or dates', () => {
    expect(infoOf(bytes)).toEqual([]);
  });

  it('shows the header data at both edges', () => {
    const page = pages[0]!;
    expect(onLineOf(page, 'Start Date', '5 Januari 2025')).toBeDefined();
    expect(onLineOf(page, 'Due Date', '7 Januari 2025')).toBeDefined();
    expect(onLineOf(page, 'Slot', '64 Slot')).toBeDefined();
    expect(onLineOf(page, 'Entry Fees', 'Rp150.000')).toBeDefined();
    // The right column ends at the body's right edge.
    expect(near(box(page, 'Rp5.000.000').xMax, BODY_RIGHT, 1)).toBe(true);
    // With 0 digits, toBeCloseTo accepts a difference below half a point from the 24 point left
    // margin.
    expect(box(page, 'Start Date').xMin).toBeCloseTo(24, 0);
    expect(page.text).toContain('Main Bracket');
  });

  it('draws each match once, a bye blank, and keeps a long name inside its card', () => {
    const page = pages[0]!;
    // Putu Saputra plays the bye (blank), the second semi-final and the final.
    expect(wordsOf(page, 'Saputra')).toHaveLength(2);
    expect(wordsOf(page, 'Rahayu')).toHaveLength(3);
    expect(wordsOf(page, 'Hidayat')).toHaveLength(1);
    const first = wordsOf(page, 'Muhammad')[0]!;
    // Cards are 200 wide at the page's scale (1240 fitted into 793.89).
    const card = 200 * (793.89 / 1240);
    const line = page.words.filter(
      (w) => near(w.yMin, first.yMin, 1) && w.xMin >= first.xMin - 1 && w.xMax <= first.xMin + card,
    );
    expect(line.map((w) => w.text).join(' ')).toMatch(/^Muhammad Rizky/);
    // The text starts 6 units inside the card, so the card's left edge is first.xMin less the
    // scaled 6. Adding the scaled width, about 128 points, gives its right edge.
    expect(Math.max(...line.map((w) => w.xMax))).toBeLessThanOrEqual(first.xMin - 6 * (793.89 / 1240) + card);
    expect(page.text).not.toContain('Siregar');
    // Guards the check above, which would prove nothing if the fixture's long name lost this word.
    expect(LONG_NAME).toContain('Siregar');
  });
});

describe('the bracket report of 256 players', () => {
  it('draws the main bracket and sixteen groups on eight pages', async () => {
    const reply = bigBracketReport();
    const pages = readPdf(await TournamentReportPdf.buildBracketPdf(bracketReportFromJson(reply), ''));
    expect(pages).toHaveLength(9);
    expect(pages.slice(1).map(headerTitle)).toEqual(
      Array.from({ length: 8 }, (_, i) => `Qualification - Group ${2 * i + 1} & Group ${2 * i + 2}`),
    );
    const firstRound = (reply.rounds as Array<Array<{ player1: { nickname: string } }>>)[0]!;
    for (const m of firstRound) {
      expect(wordsOf(pages[0]!, m.player1.nickname).length).toBeGreaterThan(0);
    }
  }, 60_000);
});

describe('the logos', () => {
  const backend = startTestBackend();
  // The three logos differ in pixel size, which is how imagesOn tells them apart; the size they
  // are drawn at does not change these numbers.
  const APP_LOGO = '128x128';
  const ORGANIZER = '120x80';
  const DEFAULT = '96x96';

  async function cover(organizerLogo: string): Promise<string[]> {
    const reply = smallTournamentReport(backend.url) as { data: { tournament: Record<string, unknown> } };
    reply.data.tournament.organizer_logo = organizerLogo;
    const bytes = await TournamentReportPdf.build(
      tournamentReportFromJson(reply),
      `${backend.url}/storage/logo/kavro_main_logo.png`,
    );
    return imagesOn(bytes, 1).sort();
  }

  it.each([
    ["the tournament's own logo", () => `${backend.url}/storage/logo/organizer-7.png`, [ORGANIZER, APP_LOGO]],
    ['the default logo when the tournament has none', () => '', [APP_LOGO, DEFAULT]],
    [
      'no watermark at all when its logo is missing',
      () => `${backend.url}/storage/logo/gone.png`,
      [APP_LOGO],
    ],
  ])('watermarks the cover with %s', async (_, logo, images) => {
    // Both sides are sorted because the drawing order is not under test; the copy keeps the shared
    // table row unchanged.
    expect(await cover(logo())).toEqual([...images].sort());
  });

  it('leaves the organizer logo row out of the bracket page without an organizer logo', async () => {
    const reply = smallBracketReport(backend.url) as { tournament: Record<string, unknown> };
    reply.tournament.organizer_logo = `${backend.url}/storage/logo/gone.png`;
    const defaultLogo = `${backend.url}/storage/logo/kavro_main_logo.png`;
    const without = await TournamentReportPdf.buildBracketPdf(bracketReportFromJson(reply), defaultLogo);
    // A logo that fails to load is not replaced by the default one, even though its address is
    // passed in.
    expect(imagesOn(without, 1)).toEqual([APP_LOGO]);
    reply.tournament.organizer_logo = '';
    const withDefault = await TournamentReportPdf.buildBracketPdf(bracketReportFromJson(reply), defaultLogo);
    // Watermark, the logo row's organizer (here the default) logo and the default logo beside it.
    expect(imagesOn(withDefault, 1).sort()).toEqual([APP_LOGO, DEFAULT, DEFAULT, DEFAULT].sort());
  });
});
