// The winner gallery's rules: which tiles show with which labels, the winner
// share text, and the geometry of the winner share image.
import type { WinnerPhoto } from '../../../models/JoinedTournamentModel';

export interface WinnerTile {
  winner: WinnerPhoto;
  label: string;
}

/**
 * rowIndex counts from zero and matters only for place 3, so position 3 with rowIndex 1 reads
 * "Semifinalist 2". A position outside 1 to 3 gets the plain "Winner". templateFor looks for the
 * word "semifinalist" in this text, so a change of wording here also changes which frame is
 * picked.
 */
export function winnerLabel(position: number, rowIndex: number): string {
  switch (position) {
    case 1:
      return 'Champion';
    case 2:
      return 'Runner-up';
    case 3:
      return `Semifinalist ${rowIndex + 1}`;
    default:
      return 'Winner';
  }
}

/** The first four winners by place, then row index. */
export function winnerTiles(players: readonly WinnerPhoto[]): WinnerTile[] {
  // Sorts a copy, because sort reorders in place and the caller's array is readonly. The row index
  // breaks ties, so of two winners at position 3, row 0 comes before row 1.
  return [...players]
    .sort((a, b) => a.position - b.position || a.rowIndex - b.rowIndex)
    .slice(0, 4)
    .map((winner) => ({ winner, label: winnerLabel(winner.position, winner.rowIndex) }));
}

/**
 * Joins the label and the photo URL, since several tiles can carry the same "Winner" label.
 */
export function winnerHeroTag(label: string, imageUrl: string): string {
  return `winner-${label}-${imageUrl}`;
}

export interface WinnerShareFields {
  tournamentName: string;
  dateRange: string;
  venue: string;
  link: string;
  label: string;
  name: string;
  nickname: string;
}

export function winnerShareText(f: WinnerShareFields): string {
  const name = f.name.trim();
  const nickname = f.nickname.trim();
  // Collapses line breaks and runs of spaces so the label stays on one line of the message.
  const label = f.label.replace(/\s+/g, ' ').trim();
  let winnerLine = '';
  // The nickname shows only next to a name. With a blank name the line falls back to the label
  // alone, and with both blank it is left out.
  if (name !== '') {
    winnerLine = `🏅 ${label}: ${name}${nickname !== '' ? ` (@${nickname})` : ''}`;
  } else if (label !== '') {
    winnerLine = `🏅 ${label}`;
  }
  const venue = f.venue.trim() || '-';
  // The optional winner line and link each bring their own blank line, so leaving one out leaves
  // no double gap.
  const lines = [
    '🏆 Selamat kepada para Juara!',
    `Keseruan turnamen ${f.tournamentName.trim() || 'Kavro Tournament'} di ${venue} 🔥`,
    ...(winnerLine !== '' ? ['', winnerLine] : []),
    '',
    'Terima kasih untuk semua pemain yang sudah berpartisipasi dan menunjukkan semangat kompetitif! 💪',
    'Sampai jumpa di turnamen selanjutnya!',
    '🎱 Cek turnamen seru lainnya di aplikasi Kavro, jangan sampai ketinggalan!',
    '',
    `📅 ${f.dateRange.trim() || '-'}`,
    `📍 ${venue}`,
    '#Kavro #BreakTheRack #WinnerGallery #BilliardCommunity #BilliardIndonesia',
    ...(f.link !== '' ? ['', f.link] : []),
  ];
  return lines
    .map((l) => `${l}\n`)
    .join('')
    .trim();
}

// ---- the share image ----

export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export type TemplateKind = 'first' | 'second' | 'third' | 'semifinalist';

export const TEMPLATE_FILES: Record<TemplateKind, string> = {
  first: '1st.png',
  second: '2nd.png',
  third: '3rd.png',
  semifinalist: 'semifinalist.png',
};

/** The photo box every template shares, as fractions of its width and height. */
export const FIXED_BOX: Box = { left: 0.52, top: 0.16, right: 0.92, bottom: 0.72 };

/**
 * The label is tested before the position: "Semifinalist 1" at position 3 gets the semifinalist
 * frame, while another label at position 3 gets the third-place one. Positions other than 2 and 3
 * use the first-place frame.
 */
export function templateFor(label: string, position: number): TemplateKind {
  if (label.toLowerCase().includes('semifinalist')) {
    return 'semifinalist';
  }
  return position === 2 ? 'second' : position === 3 ? 'third' : 'first';
}

/**
 * Trailing slashes are stripped from the base, so it may be given with or without them.
 */
export function templateUrl(baseUrl: string, kind: TemplateKind): string {
  return `${baseUrl.replace(/\/+$/, '')}/storage/frame/${TEMPLATE_FILES[kind]}`;
}

/**
 * Turns fractions into pixels: FIXED_BOX on a 1000 by 1000 template becomes left 520, top 160,
 * right 920, bottom 720.
 */
export function resolveBox(width: number, height: number, box: Box = FIXED_BOX): Box {
  return {
    left: box.left * width,
    top: box.top * height,
    right: box.right * width,
    bottom: box.bottom * height,
  };
}

/**
 * `i` is the index of a pixel's red byte. The alpha test keeps transparent pixels from counting as
 * white, and a missing byte reads as 0, so it fails.
 */
const isWhite = (data: ArrayLike<number>, i: number) =>
  (data[i + 3] ?? 0) > 220 && (data[i] ?? 0) > 240 && (data[i + 1] ?? 0) > 240 && (data[i + 2] ?? 0) > 240;

/**
 * The white photo area of a frame template (RGBA bytes, row by row), searched
 * in a fixed window and inset a little; undefined when there is none.
 */
export function detectPhotoArea(data: ArrayLike<number>, width: number, height: number): Box | undefined {
  // Four bytes per pixel are required: a 100 by 50 image needs at least 20000.
  if (width <= 0 || height <= 0 || data.length < width * height * 4) {
    return undefined;
  }
  // The window reaches slightly beyond FIXED_BOX on each side, so white artwork elsewhere in the
  // frame cannot stretch the result.
  const x0 = Math.max(0, Math.floor(0.49 * width));
  const x1 = Math.min(width, Math.ceil(0.94 * width));
  const y0 = Math.max(0, Math.floor(0.13 * height));
  const y1 = Math.min(height, Math.ceil(0.75 * height));
  // The minimums start at the far edge and the maximums at the near one, so the first white pixel
  // replaces them and a search without a hit leaves them crossed.
  let minX = x1;
  let maxX = x0;
  let minY = y1;
  let maxY = y0;
  for (let y = y0; y < y1; y++) {
    for (let x = x0; x < x1; x++) {
      if (isWhite(data, (y * width + x) * 4)) {
        minX = Math.min(minX, x);
        maxX = Math.max(maxX, x);
        minY = Math.min(minY, y);
        maxY = Math.max(maxY, y);
      }
    }
  }
  // Catches the crossed values of an empty search, and also white that spans a single column or
  // row.
  if (minX >= maxX || minY >= maxY) {
    return undefined;
  }
  // Right and bottom are exclusive: white columns 500 to 899 give left 500, right 900 and a width
  // of 400.
  const box = { left: minX, top: minY, right: maxX + 1, bottom: maxY + 1 };
  const w = box.right - box.left;
  const h = box.bottom - box.top;
  const inset = {
    left: box.left + 0.035 * w,
    right: box.right - 0.035 * w,
    top: box.top + 0.03 * h,
    bottom: box.bottom - 0.03 * h,
  };
  return inset.right - inset.left > 0 && inset.bottom - inset.top > 0 ? inset : box;
}

/** The detected box unless it is much smaller than the fixed one. */
export function chooseBox(fixed: Box, detected: Box | undefined): Box {
  if (detected === undefined) {
    return fixed;
  }
  // Falling short in one dimension is enough to reject. Against a fixed box of 400 by 560 pixels,
  // the detected one must be at least 260 wide and 364 high. Both boxes have to be in the same
  // pixel units.
  const small =
    detected.right - detected.left < 0.65 * (fixed.right - fixed.left) ||
    detected.bottom - detected.top < 0.65 * (fixed.bottom - fixed.top);
  return small ? fixed : detected;
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Where the photo goes inside the used box. */
export function photoRect(box: Box): Rect {
  const w = box.right - box.left;
  const h = box.bottom - box.top;
  // Leaves the lowest 29% of the box free for the text that is drawn under the photo.
  return { x: box.left + 0.05 * w, y: box.top + 0.07 * h, width: 0.9 * w, height: 0.64 * h };
}

/** The central part of a source image with the target's aspect ratio. */
export function centreCrop(srcWidth: number, srcHeight: number, target: Rect): Rect {
  // Keeping the target's ratio means the photo is cropped, not stretched. For a square target, a
  // 1600 by 900 source keeps a 900 wide strip starting at x 350, and a 900 by 1600 source keeps a
  // 900 high strip starting at y 350.
  const targetRatio = target.width / target.height;
  if (srcWidth / srcHeight > targetRatio) {
    const width = srcHeight * targetRatio;
    return { x: (srcWidth - width) / 2, y: 0, width, height: srcHeight };
  }
  const height = srcWidth / targetRatio;
  return { x: 0, y: (srcHeight - height) / 2, width: srcWidth, height };
}

/** "winner_3_semifinalist_2_<ms>.png" */
export function winnerImageFileName(position: number, label: string, now = Date.now()): string {
  // Each run of other characters becomes one underscore, so "Semifinalist 2" turns into
  // "semifinalist_2".
  const slug = label.replace(/[^A-Za-z0-9]+/g, '_').toLowerCase();
  return `winner_${position}_${slug}_${now}.png`;
}
