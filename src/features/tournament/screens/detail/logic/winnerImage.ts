// Composes the winner share image on a canvas: the place's frame template, the
// winner's photo in its white area and the tournament's name, date and venue.
import type { WinnerPhoto } from '../../../models/JoinedTournamentModel';
import { fetchImage } from './imageFetch';
import {
  chooseBox,
  centreCrop,
  detectPhotoArea,
  photoRect,
  resolveBox,
  templateFor,
  templateUrl,
  winnerImageFileName,
  type Box,
} from './winnerGallery';

export interface WinnerImageInput {
  imageUrl: string;
  label: string;
  tournamentName: string;
  tournamentDate: string;
  tournamentVenue: string;
  winner: WinnerPhoto;
  /** The storage host the frame templates live under. */
  frameTemplateBaseUrl: string;
}

/**
 * A failed fetch and bytes that do not decode as an image both end as undefined, so the caller has
 * one case to handle.
 */
async function downloadBitmap(url: string): Promise<ImageBitmap | undefined> {
  const image = await fetchImage(url);
  if (image === undefined) {
    return undefined;
  }
  try {
    return await createImageBitmap(image.blob);
  } catch {
    return undefined;
  }
}

/**
 * Draws the image unscaled on a scratch canvas, so the bytes line up with the width and height
 * passed to detectPhotoArea. A failure here is not fatal: without pixels the fixed box is used.
 */
function readPixels(image: ImageBitmap): Uint8ClampedArray | undefined {
  try {
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const ctx = canvas.getContext('2d');
    if (!ctx) {
      return undefined;
    }
    ctx.drawImage(image, 0, 0);
    return ctx.getImageData(0, 0, image.width, image.height).data;
  } catch {
    return undefined;
  }
}

/** Up to two lines of `text` that fit `maxWidth`; longer text is cut. */
function wrapLines(ctx: CanvasRenderingContext2D, text: string, maxWidth: number): string[] {
  // Widths are measured with the context's current font and letter spacing, so the caller must set
  // both first. Blank text gives no words and so no lines.
  const words = text.split(/\s+/).filter(Boolean);
  const lines: string[] = [];
  let line = '';
  for (const word of words) {
    const next = line === '' ? word : `${line} ${word}`;
    // The first word of a line is taken even when it is too wide, which avoids pushing an empty
    // line. The cut at the end shortens it.
    if (ctx.measureText(next).width <= maxWidth || line === '') {
      line = next;
    } else {
      lines.push(line);
      line = word;
      // With two lines full the remaining words are dropped, and the length check after the loop
      // keeps the pending word out.
      if (lines.length === 2) {
        break;
      }
    }
  }
  if (lines.length < 2 && line !== '') {
    lines.push(line);
  }
  return lines.slice(0, 2).map((l) => {
    let cut = l;
    // Drops one character at a time from the end, adds no ellipsis and keeps at least one
    // character.
    while (cut.length > 1 && ctx.measureText(cut).width > maxWidth) {
      cut = cut.slice(0, -1);
    }
    return cut;
  });
}

function roundedRect(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number) {
  ctx.beginPath();
  ctx.roundRect(x, y, w, h, r);
  ctx.fill();
}

/**
 * The canvas takes the template's size, so `box` must be in template pixels. Order matters, as
 * later drawing covers earlier: frame, white panel, photo, then text.
 */
function draw(
  template: ImageBitmap,
  photo: ImageBitmap,
  box: Box,
  input: WinnerImageInput,
): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = template.width;
  canvas.height = template.height;
  const ctx = canvas.getContext('2d');
  if (!ctx) {
    throw new Error('no 2d context');
  }
  const W = box.right - box.left;
  const H = box.bottom - box.top;
  const P = photoRect(box);
  ctx.drawImage(template, 0, 0);
  // The white panel sticks out past the photo by this much on each side and forms its border: 7.2
  // pixels for a box 400 wide.
  const grow = 0.018 * W;
  ctx.fillStyle = '#FFFFFF';
  roundedRect(ctx, P.x - grow, P.y - grow, P.width + 2 * grow, P.height + 2 * grow, 0.02 * W);
  const crop = centreCrop(photo.width, photo.height, P);
  ctx.drawImage(photo, crop.x, crop.y, crop.width, crop.height, P.x, P.y, P.width, P.height);

  // Sizes are fractions of the template's height, not the box's: at 1000 pixels high the three
  // lines use 40, 28 and 26 pixel type.
  const lines: Array<{ text: string; size: number; weight: number }> = [
    { text: input.tournamentName, size: 0.04, weight: 700 },
    { text: input.tournamentDate, size: 0.028, weight: 600 },
    { text: input.tournamentVenue, size: 0.026, weight: 500 },
  ];
  const width = 0.88 * W;
  // The 6% margin plus half of the 88% width lands on the middle of the box: with left 520 and W
  // 400, 520 + 24 + 176 = 720.
  const centre = box.left + 0.06 * W + width / 2;
  let y = P.y + P.height + 0.055 * H;
  ctx.fillStyle = '#FFFFFF';
  ctx.textAlign = 'center';
  ctx.textBaseline = 'top';
  ctx.letterSpacing = '1px';
  for (const line of lines) {
    if (line.text === '') {
      continue;
    }
    const size = line.size * template.height;
    // Must be set before wrapLines, which measures with it.
    ctx.font = `${line.weight} ${size}px Montserrat, Arial, sans-serif`;
    // Upper case is applied before wrapping, because capitals are usually wider and would overflow
    // if measured in lower case.
    const wrapped = wrapLines(ctx, line.text.toUpperCase(), width);
    wrapped.forEach((text, i) => ctx.fillText(text, centre, y + i * size * 1.2));
    // Moves down by the lines really drawn plus a small gap. Two 40 pixel lines in a box 560 high
    // advance y by 96 + 10.08. Blank fields are skipped above and take no space.
    y += wrapped.length * size * 1.2 + 0.018 * H;
  }
  return canvas;
}

function toPng(canvas: HTMLCanvasElement): Promise<Blob | null> {
  // toBlob reports a failed encoding as null, which the caller checks for.
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/png'));
}

/**
 * The PNG to share with a winner, or undefined when the template or the photo
 * cannot be had or the picture cannot be encoded.
 */
export async function composeWinnerShareImage(input: WinnerImageInput): Promise<File | undefined> {
  try {
    let kind = templateFor(input.label, input.winner.position);
    let template = await downloadBitmap(templateUrl(input.frameTemplateBaseUrl, kind));
    // A frame that cannot be loaded is replaced by the first-place one. The test on `kind` avoids
    // asking for the same file twice.
    if (template === undefined && kind !== 'first') {
      kind = 'first';
      template = await downloadBitmap(templateUrl(input.frameTemplateBaseUrl, kind));
    }
    if (template === undefined) {
      return undefined;
    }
    // A frame with an empty white slot is no picture of the winner: share the text alone.
    const photo = await downloadBitmap(input.imageUrl);
    if (photo === undefined) {
      return undefined;
    }
    // Both candidate boxes are in template pixels, which chooseBox and draw rely on.
    const fixed = resolveBox(template.width, template.height);
    const pixels = readPixels(template);
    const detected = pixels ? detectPhotoArea(pixels, template.width, template.height) : undefined;
    const box = chooseBox(fixed, detected);
    const png = await toPng(draw(template, photo, box, input));
    if (png === null) {
      return undefined;
    }
    return new File([png], winnerImageFileName(input.winner.position, input.label), { type: 'image/png' });
  } catch {
    // Also covers draw throwing when there is no 2d context, so callers get undefined instead of a
    // rejection.
    return undefined;
  }
}
