// Where the cover's notes stand and how the gallery's photos are cut, read
// back from the drawn PDF.
import { png } from '../../../../fake-backend/fixtures/png.mjs';
import { pagePixels, phraseBox, readPdf, useDiskAssets } from './pdfTestKit';
import { writePdf } from './pdfWriter';
import { readImage } from './reportFrame';
import { tournamentReportFromJson } from './TournamentReport';
import { tournamentReportDoc } from './tournamentReportDoc';
import type { TournamentImages } from './tournamentReportPage';

beforeAll(useDiskAssets);

const NO_IMAGES: TournamentImages = {
  appLogo: undefined,
  organizerLogo: undefined,
  photos: [],
  groupPhoto: undefined,
};

function report(existing: number, fresh: number, gallery?: unknown) {
  const registrant = (isNew: boolean, i: number) => ({
    name: `P${i}`,
    nickname: `N${i}`,
    quantity: 1,
    is_new: isNew,
  });
  return tournamentReportFromJson({
    tournament: { id: 1, name: 'Cup' },
    summary: {},
    registrants: [
      ...Array.from({ length: existing }, (_, i) => registrant(false, i)),
      ...Array.from({ length: fresh }, (_, i) => registrant(true, i)),
    ],
    winner_gallery: gallery,
  });
}

async function cover(existing: number, fresh: number) {
  const [page] = readPdf(await writePdf(tournamentReportDoc(report(existing, fresh), NO_IMAGES)));
  return (phrase: string) => {
    const found = phraseBox(page!, phrase);
    if (!found) {
      throw new Error(`"${phrase}" is not on the cover:\n${page!.text}`);
    }
    return found;
  };
}

const EXISTING = 'Existing players table starts on the next page.';
const NEW = 'New players table appears after the existing players section.';
const NONE = 'No player registrations recorded for this report.';

describe('the notes under the summary box', () => {
  it('stand 16, 6 and 12 points below the box, the new players note 6 below the note above it', async () => {
    // The box is as high on every cover; the note of no players (12 below it) is the yardstick.
    const none = (await cover(0, 0))(NONE).yMin;
    expect((await cover(3, 0))(EXISTING).yMin - none).toBeCloseTo(4, 0);
    expect((await cover(0, 2))(NEW).yMin - none).toBeCloseTo(-6, 0);
    const both = await cover(3, 2);
    expect(both(EXISTING).yMin - none).toBeCloseTo(4, 0);
    // One 10-point line and the gap of 6.
    expect(both(NEW).yMin - both(EXISTING).yMin).toBeCloseTo(10 * (2384 / 2048) + 6, 0);
  });
});

describe('the gallery photos', () => {
  const RED = [220, 20, 20];
  const isPhoto = ([r, g, b]: readonly number[]) => r! > 180 && g! < 80 && b! < 80;

  it.each([
    ['a wide photo, as wide as the card', 400, 100],
    ['a tall photo, 120 points high', 90, 120],
  ])('cuts %s to rounded corners', async (_, width, height) => {
    const photo = readImage(new Uint8Array(png(width, height, () => RED)))!;
    const doc = tournamentReportDoc(report(0, 0, { players: [{ position: 1, row_index: 0 }] }), {
      ...NO_IMAGES,
      photos: [photo],
    });
    const bytes = await writePdf(doc);
    const gallery = readPdf(bytes).length;
    const pixels = pagePixels(bytes, gallery);
    const red = pixels.where(isPhoto);
    expect(red.count).toBeGreaterThan(1000);
    // The photo's bounding box is filled inside, but its four corners show the page.
    const { xMin, xMax, yMin, yMax } = red;
    expect(isPhoto(pixels.at((xMin + xMax) >> 1, (yMin + yMax) >> 1))).toBe(true);
    for (const [x, y] of [
      [xMin, yMin],
      [xMax, yMin],
      [xMin, yMax],
      [xMax, yMax],
    ] as const) {
      expect(isPhoto(pixels.at(x, y)), `corner ${x},${y}`).toBe(false);
    }
    // A radius of 12 points: 2 points in from a corner along the edge is still cut.
    expect(isPhoto(pixels.at(xMin + 2, yMin))).toBe(false);
    expect(isPhoto(pixels.at(xMin + 14, yMin))).toBe(true);
  });
});
