// The connectors of a tree: one SVG path, built piece by piece.
import { CONNECTOR_WIDTH } from './treeGeometry';

const CORNER = 10;

/** Builds one path text, appended to as it goes (a tree's path runs to thousands of commands). */
export class PathBuilder {
  private text = '';
  // Where the pen stands: a move to there is left out, so a piece stays one stroke.
  private penX = NaN;
  private penY = NaN;
  move(x: number, y: number) {
    const rx = r1(x);
    const ry = r1(y);
    if (rx !== this.penX || ry !== this.penY) {
      this.text += 'M' + rx + ' ' + ry;
      this.penX = rx;
      this.penY = ry;
    }
  }
  line(x: number, y: number) {
    this.penX = r1(x);
    this.penY = r1(y);
    this.text += 'L' + this.penX + ' ' + this.penY;
  }
  curve(cx: number, cy: number, x: number, y: number) {
    this.penX = r1(x);
    this.penY = r1(y);
    this.text += 'Q' + r1(cx) + ' ' + r1(cy) + ' ' + this.penX + ' ' + this.penY;
  }
  toString() {
    return this.text;
  }
}

const r1 = (n: number) => Math.round(n * 10) / 10;

/**
 * A bracket piece: a box half the column wide open towards the cards, with
 * rounded outer corners, and a line onwards from `lead` (the middle of the box
 * unless the receiving card stands elsewhere, where the spine reaches it).
 * Without one edge the spine only runs from the other edge to the lead, so no
 * line points at a match that is not shown.
 */
export function bracketPiece(
  p: PathBuilder,
  x0: number,
  y: number,
  h: number,
  mirror: boolean,
  edges: { top: boolean; bottom: boolean },
  lead = y + h / 2,
): void {
  if (!edges.top && !edges.bottom) {
    return;
  }
  const half = CONNECTOR_WIDTH / 2;
  const X = (dx: number) => (mirror ? x0 + CONNECTOR_WIDTH - dx : x0 + dx);
  const r = Math.min(CORNER, h / 2);
  const spineTop = Math.min(edges.top ? y + r : lead, lead);
  const spineBottom = Math.max(edges.bottom ? y + h - r : lead, lead);
  if (edges.top) {
    p.move(X(0), y);
    p.line(X(half - r), y);
    p.curve(X(half), y, X(half), y + r);
  }
  if (spineBottom > spineTop) {
    p.move(X(half), spineTop);
    p.line(X(half), spineBottom);
  }
  if (edges.bottom) {
    p.move(X(half), y + h - r);
    p.curve(X(half), y + h, X(half - r), y + h);
    p.line(X(0), y + h);
  }
  p.move(X(half), lead);
  p.line(X(CONNECTOR_WIDTH), lead);
}
