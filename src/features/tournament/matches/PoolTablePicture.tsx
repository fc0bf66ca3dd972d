// A pool table seen from above, drawn rather than shipped as an image: the
// tree's start sheet stands on it.

/** Stretched over its whole box, so the rails and the six pockets frame it. */
export function PoolTablePicture() {
  const pockets = [
    [14, 14],
    [150, 10],
    [286, 14],
    [14, 166],
    [150, 170],
    [286, 166],
  ];
  return (
    <svg
      viewBox="0 0 300 180"
      preserveAspectRatio="none"
      aria-hidden="true"
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
    >
      <rect width="300" height="180" rx="16" fill="#5D3A1A" />
      <rect x="14" y="14" width="272" height="152" rx="6" fill="#0B6E4F" />
      <line x1="80" y1="14" x2="80" y2="166" stroke="rgba(255,255,255,0.25)" strokeWidth="1" />
      <circle cx="80" cy="90" r="2" fill="rgba(255,255,255,0.5)" />
      <circle cx="214" cy="90" r="2" fill="rgba(255,255,255,0.5)" />
      {pockets.map(([x, y]) => (
        <circle key={`${x}-${y}`} cx={x} cy={y} r="9" fill="#111" />
      ))}
    </svg>
  );
}
