/*
 * Follows winner photos from tile selection and labels to the shared text and the framed image.
 * For the image, a template is chosen by label and place, its white area is searched for in the
 * pixels, and a fixed box steps in when the found one is missing or too small. The photo is then
 * placed inside a box and cropped around its centre. Synthetic pixel arrays stand in for real
 * templates, so no canvas is needed.
 */
import { describe, expect, it } from 'vitest';
import { WinnerPhoto } from '../../../models/JoinedTournamentModel';
import {
  centreCrop,
  chooseBox,
  detectPhotoArea,
  photoRect,
  resolveBox,
  templateFor,
  templateUrl,
  winnerHeroTag,
  winnerImageFileName,
  winnerShareText,
  winnerTiles,
  type Box,
} from './winnerGallery';

/**
 * The default name joins position and row, so "p31" is place 3, row 1, and the expected order can
 * be read off the names.
 */
const photo = (position: number, rowIndex: number, name = `p${position}${rowIndex}`) =>
  WinnerPhoto.fromJson({
    position,
    row_index: rowIndex,
    image_url: `https://s/${name}.png`,
    name,
    nickname: '',
  });

describe('the winner tiles', () => {
  it('keeps the first four by place and row, labelled by place', () => {
    // The input is deliberately out of order and has five photos; sorting by place and then row
    // leaves p32 last, so it is the one dropped.
    const tiles = winnerTiles([photo(3, 1), photo(1, 0), photo(3, 2), photo(3, 0), photo(2, 0)]);
    expect(tiles.map((t) => t.label)).toEqual(['Champion', 'Runner-up', 'Semifinalist 1', 'Semifinalist 2']);
    expect(tiles.map((t) => t.winner.name)).toEqual(['p10', 'p20', 'p30', 'p31']);
  });

  // Places outside 1 to 3 get the plain "Winner" label. The semifinalist number is the row index
  // plus one, so row 4 reads as 5.
  it.each([
    [0, 0, 'Winner'],
    [4, 0, 'Winner'],
    [3, 4, 'Semifinalist 5'],
  ])('position %s row %s is labelled %j', (position, row, label) => {
    expect(winnerTiles([photo(position, row)])[0]?.label).toBe(label);
  });

  it('gives two tiles of one photo different hero tags', () => {
    // Both calls use the same image address, so the label alone must separate the tags. The
    // viewer's flight looks for its thumbnail by tag, and a shared one could match the wrong tile.
    expect(winnerHeroTag('Semifinalist 1', 'u')).not.toBe(winnerHeroTag('Semifinalist 2', 'u'));
  });
});

describe('the winner share text', () => {
  const fields = {
    tournamentName: ' Kavro Open ',
    dateRange: '1 - 2 Feb 2026',
    venue: 'Arena Dua',
    link: 'https://kavro.id/t/abc',
    label: 'Semifinalist   2',
    name: ' Dewi ',
    nickname: 'dewi',
  };

  it('names the winner and ends with the link', () => {
    expect(winnerShareText(fields)).toBe(
      [
        '🏆 Selamat kepada para Juara!',
        'Keseruan turnamen Kavro Open di Arena Dua 🔥',
        '',
        '🏅 Semifinalist 2: Dewi (@dewi)',
        '',
        'Terima kasih untuk semua pemain yang sudah berpartisipasi dan menunjukkan semangat kompetitif! 💪',
        'Sampai jumpa di turnamen selanjutnya!',
        '🎱 Cek turnamen seru lainnya di aplikasi Kavro, jangan sampai ketinggalan!',
        '',
        '📅 1 - 2 Feb 2026',
        '📍 Arena Dua',
        '#Kavro #BreakTheRack #WinnerGallery #BilliardCommunity #BilliardIndonesia',
        '',
        'https://kavro.id/t/abc',
      ].join('\n'),
    );
  });

  // Each row overrides some of the complete fields. Without a name the nickname goes too, leaving
  // the label alone; without a label as well, the winner line vanishes together with its empty
  // line. A missing venue or date shows "-" instead.
  it.each([
    ['no nickname', { nickname: '' }, '🏅 Semifinalist 2: Dewi\n'],
    ['no name', { name: '' }, '🔥\n\n🏅 Semifinalist 2\n\n'],
    ['no name or label', { name: '', label: '' }, '🔥\n\nTerima kasih'],
    ['no tournament name', { tournamentName: '' }, 'Keseruan turnamen Kavro Tournament di Arena Dua 🔥'],
    ['no venue', { venue: '' }, 'di - 🔥'],
    ['no date', { dateRange: '' }, '📅 -\n'],
  ])('with %s', (_, change, part) => {
    expect(winnerShareText({ ...fields, ...change })).toContain(part);
  });

  it('ends with the hashtags without a link', () => {
    expect(winnerShareText({ ...fields, link: '' }).endsWith('#BilliardIndonesia')).toBe(true);
  });
});

describe('the frame template', () => {
  // A semifinalist label outranks the place, even at place 1. Other labels go by place, and places
  // outside 1 to 3 use the first template.
  it.each([
    ['Champion', 1, 'first'],
    ['Runner-up', 2, 'second'],
    ['Third', 3, 'third'],
    ['Semifinalist 1', 3, 'semifinalist'],
    ['SEMIFINALIST', 1, 'semifinalist'],
    ['Winner', 0, 'first'],
    ['Winner', 7, 'first'],
  ])('%j at place %s uses the %s template', (label, position, kind) => {
    expect(templateFor(label, position)).toBe(kind);
  });

  it('lives under the storage host', () => {
    expect(templateUrl('https://s.kavro.id/', 'semifinalist')).toBe(
      'https://s.kavro.id/storage/frame/semifinalist.png',
    );
  });
});

/** An RGBA template of w × h, grey with a white rectangle [x0, x1) × [y0, y1). */
function template(w: number, h: number, white?: { x0: number; x1: number; y0: number; y1: number }) {
  const data = new Uint8ClampedArray(w * h * 4);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const inside = white && x >= white.x0 && x < white.x1 && y >= white.y0 && y < white.y1;
      // Each pixel takes four bytes in row order, so in a 200-wide template the pixel at x 110, y
      // 20 starts at (20 * 200 + 110) * 4 = 16440.
      data.set(inside ? [255, 255, 255, 255] : [60, 40, 90, 255], (y * w + x) * 4);
    }
  }
  return data;
}

describe('finding the white photo area', () => {
  it('finds the white rectangle and insets it', () => {
    const box = detectPhotoArea(template(200, 100, { x0: 110, x1: 180, y0: 20, y1: 70 }), 200, 100);
    // The white area is 70 by 50, so the expected insets are 3.5% of its width (2.45) and 3% of
    // its height (1.5) on each side.
    expect(box).toEqual({ left: 110 + 2.45, right: 180 - 2.45, top: 20 + 1.5, bottom: 70 - 1.5 });
  });

  it('looks only inside its window', () => {
    // White outside the window (left half, top rows) does not count.
    const data = template(200, 100, { x0: 0, x1: 200, y0: 0, y1: 12 });
    expect(detectPhotoArea(data, 200, 100)).toBeUndefined();
  });

  it.each([
    ['near-white but translucent', [250, 250, 250, 200]],
    ['off-white', [240, 250, 250, 255]],
  ])('ignores %s pixels', (_, rgba) => {
    // The painted rectangle is the one found in the first case, so only the colour or the alpha
    // can explain the refusal.
    const data = template(200, 100);
    for (let y = 20; y < 70; y++) {
      for (let x = 110; x < 180; x++) {
        data.set(rgba, (y * 200 + x) * 4);
      }
    }
    expect(detectPhotoArea(data, 200, 100)).toBeUndefined();
  });

  it('gives nothing for a single white column or short pixel data', () => {
    expect(
      detectPhotoArea(template(200, 100, { x0: 120, x1: 121, y0: 20, y1: 70 }), 200, 100),
    ).toBeUndefined();
    // Ten bytes are far below the 80000 that 200 by 100 pixels need, and the result is undefined
    // rather than an exception.
    expect(detectPhotoArea(new Uint8ClampedArray(10), 200, 100)).toBeUndefined();
  });

  // A 1000 by 1000 image makes the box's fractions easy to read: left 0.52, top 0.16, right 0.92
  // and bottom 0.72.
  const fixed = resolveBox(1000, 1000);

  it('resolves the fixed box in pixels', () => {
    expect(fixed).toEqual({ left: 520, top: 160, right: 920, bottom: 720 });
  });

  // The fixed box is 400 by 560. A detected area of 400 by 550 is accepted although slightly
  // shorter, while a width of 250 or a height of 300 is not.
  it.each<[string, Box | undefined, Box]>([
    ['no detected area', undefined, fixed],
    [
      'a large enough area',
      { left: 500, top: 150, right: 900, bottom: 700 },
      { left: 500, top: 150, right: 900, bottom: 700 },
    ],
    ['one too narrow', { left: 500, top: 150, right: 750, bottom: 700 }, fixed],
    ['one too short', { left: 500, top: 150, right: 900, bottom: 450 }, fixed],
  ])('uses the fixed box with %s', (_, detected, used) => {
    expect(chooseBox(fixed, detected)).toEqual(used);
  });
});

describe('placing the photo', () => {
  it('puts it inside the box below its top and above the text lines', () => {
    // The box is 200 by 400, so the photo sits 10 in from each side and 28 below the top. It ends
    // at y 484, which leaves 116 for the text.
    expect(photoRect({ left: 100, top: 200, right: 300, bottom: 600 })).toEqual({
      x: 110,
      y: 228,
      width: 180,
      height: 256,
    });
  });

  // The target is square, so a 400 by 100 photo keeps a 100 by 100 piece starting at x (400 - 100)
  // / 2 = 150.
  it.each([
    ['a wider photo keeps its height', 400, 100, { x: 150, y: 0, width: 100, height: 100 }],
    ['a taller photo keeps its width', 100, 400, { x: 0, y: 150, width: 100, height: 100 }],
  ])('%s', (_, w, h, crop) => {
    expect(centreCrop(w, h, { x: 0, y: 0, width: 50, height: 50 })).toEqual(crop);
  });

  // The time is passed in, which makes the name predictable. Spaces and hyphens in the label both
  // become "_".
  it('names the file by place and label', () => {
    expect(winnerImageFileName(3, 'Semifinalist 2', 1700000000000)).toBe(
      'winner_3_semifinalist_2_1700000000000.png',
    );
    expect(winnerImageFileName(2, 'Runner-up', 5)).toBe('winner_2_runner_up_5.png');
  });
});
