// The tournament report's winner gallery: the first six winners' photo cards and the group photo.
import type { TournamentReport, WinnerGalleryPlayer } from './TournamentReport';
import { boxed, Colors, LINE, pageHeader, watermark, type PdfNode, type ReportImage } from './reportFrame';
import {
  SIZES,
  WATERMARK_PORTRAIT,
  chunk,
  bodyWidth,
  type Page,
  type TournamentImages,
} from './tournamentReportPage';

/**
 * Cards go two to a row, so six fill at most three rows. `images.photos` is matched to the cards
 * by index, so its loading has to follow the same order and limit.
 */
export const GALLERY_CARDS = 6;

/** The gallery's players by position, then row index; the first six. */
export function galleryCards(players: readonly WinnerGalleryPlayer[]): WinnerGalleryPlayer[] {
  // Sorted on a copy, since `sort` works in place and would reorder the report's own list. Players
  // at (position 3, row 1), (1, 0), (3, 0) come out as (1, 0), (3, 0), (3, 1).
  return [...players]
    .sort((a, b) => a.position - b.position || a.rowIndex - b.rowIndex)
    .slice(0, GALLERY_CARDS);
}

/**
 * `rowIndex` counts from 0 and is read just for position 3, where several players share the place:
 * row 0 gives "Semifinalist 1". A position of 4 falls through to "Position 4".
 */
export function galleryLabel(player: WinnerGalleryPlayer): string {
  switch (player.position) {
    case 1:
      return 'Champion';
    case 2:
      return 'Runner-up';
    case 3:
      return `Semifinalist ${player.rowIndex + 1}`;
    default:
      return `Position ${player.position}`;
  }
}

/** Whether the report gets a gallery page. */
export function hasGalleryPage(report: TournamentReport): boolean {
  const gallery = report.winnerGallery;
  // Decided from the report, not from the images fetched: a photo that did not load still leaves
  // its page, with a "No Image" card for a player. A null or empty group photo counts as none.
  return gallery !== undefined && (gallery.players.length > 0 || (gallery.allWinnersPhoto ?? '') !== '');
}

const PHOTO_HEIGHT = 120;
const PHOTO_RADIUS = 12;

/** A photo cut to rounded corners: the writer clips images only through SVG. */
function roundedPhoto(image: ReportImage, width: number, height: number): PdfNode {
  // Half the shorter side is the upper bound, so a photo 10 points high gets a radius of 5 instead
  // of 12.
  const r = Math.min(PHOTO_RADIUS, width / 2, height / 2);
  // The data URL is base64 that `readImage` made, so it needs no escaping here.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink"` +
    ` width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs><clipPath id="photo"><rect width="${width}" height="${height}" rx="${r}" ry="${r}"/></clipPath></defs>` +
    `<image width="${width}" height="${height}" preserveAspectRatio="none" clip-path="url(#photo)"` +
    ` xlink:href="${image.dataUrl}"/></svg>`;
  return { svg, width, height };
}

/**
 * The photo or its placeholder takes up 120 points of height either way, so labels line up across
 * a row whatever the photos' shapes.
 */
function photoCard(image: ReportImage | undefined, label: string, width: number): PdfNode {
  const inner = width - 20;
  // Without an image, the text is pulled up 67 points to the middle of the grey box. Its line of
  // about 14 points and the bottom margin of 53 cancel that out, so it adds no height.
  const photo: PdfNode = image
    ? (() => {
        // Full height first, then capped by the card: with an inner width of 245, a 400 by 100
        // photo would be 480 wide and is cut to 245, while a 90 by 120 one stays 90 wide.
        const w = Math.min(inner, (image.width / image.height) * PHOTO_HEIGHT);
        // Taken from the capped width, so the proportions hold: 245 wide gives 61.25 high, and
        // margins of 29.375 above and below make up the 120.
        const h = (image.height / image.width) * w;
        return {
          ...roundedPhoto(image, w, h),
          margin: [0, (PHOTO_HEIGHT - h) / 2, 0, (PHOTO_HEIGHT - h) / 2],
        };
      })()
    : {
        stack: [
          {
            canvas: [
              { type: 'rect', x: 0, y: 0, w: inner, h: PHOTO_HEIGHT, r: PHOTO_RADIUS, color: '#EEEEEE' },
            ],
          },
          {
            text: 'No Image',
            color: Colors.mutedGrey,
            alignment: 'center',
            margin: [0, -PHOTO_HEIGHT / 2 - 7, 0, PHOTO_HEIGHT / 2 - 7],
          },
        ],
      };
  // Padding of 10 above and below, the photo, the gap of 6 and one label line at size 10. Keep
  // this sum in step with the content passed below.
  const height = 20 + PHOTO_HEIGHT + 6 + 10 * LINE;
  return boxed(
    width,
    height,
    { radius: 16, lineColor: Colors.purple, lineWidth: 1, strokeOpacity: 0.2 },
    10,
    [photo, { text: label, bold: true, fontSize: 10, color: Colors.black, margin: [0, 6, 0, 0] }],
  );
}

export function galleryPage(report: TournamentReport, images: TournamentImages): Page {
  const width = bodyWidth('portrait');
  const half = (width - 12) / 2;
  const cards = galleryCards(report.winnerGallery?.players ?? []);
  const rows: PdfNode[] = chunk(cards, 2).map((pair, r) => ({
    columns: [0, 1].map((c) => {
      // Undefined for the second place of an odd last row; an empty cell of the same width then
      // keeps the single card at half width.
      const player = pair[c];
      return player
        ? { width: half, stack: [photoCard(images.photos[r * 2 + c], galleryLabel(player), half)] }
        : { width: half, text: '' };
    }),
    columnGap: 12,
    margin: [0, 0, 0, 12],
  }));
  // Left out when the group photo did not load, even if the report names one.
  const group: PdfNode[] = images.groupPhoto
    ? [
        { text: 'All Winners', bold: true, fontSize: 12, color: Colors.purple, margin: [0, 8, 0, 6] },
        photoCard(images.groupPhoto, 'Group Photo', width),
      ]
    : [];
  return {
    orientation: 'portrait',
    nodes: [
      ...watermark(images.organizerLogo, 'portrait', WATERMARK_PORTRAIT, 0.06),
      ...pageHeader('Winner Gallery', report.tournament.name, SIZES.gallery, images.appLogo, width),
      ...rows,
      ...group,
    ],
  };
}
