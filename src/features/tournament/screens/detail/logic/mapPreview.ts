// The venue card's map drawing, as fractions of the strip it is drawn into.

interface Curve {
  kind: 'road' | 'lane';
  path: string;
}

const CURVES: Array<{ kind: Curve['kind']; pts: [number, number, number, number, number, number] }> = [
  { kind: 'road', pts: [0.72, 0, 0.38, 0.25, 0.62, 1] },
  { kind: 'road', pts: [0.95, 0.08, 0.7, 0.45, 0.9, 0.92] },
  { kind: 'lane', pts: [0.52, 0.05, 0.92, 0.28, 0.7, 0.78] },
];

const round = (n: number) => Math.round(n * 1000) / 1000;

/** Three quadratic curves and a dot of radius 5 (not scaled) for a strip of w by h. */
export function mapPreviewShapes(w: number, h: number) {
  const curves: Curve[] = CURVES.map(({ kind, pts: [sx, sy, cx, cy, ex, ey] }) => ({
    kind,
    path: `M ${round(sx * w)} ${round(sy * h)} Q ${round(cx * w)} ${round(cy * h)} ${round(ex * w)} ${round(ey * h)}`,
  }));
  return { curves, dot: { x: round(0.72 * w), y: round(0.42 * h), r: 5 } };
}
