// Line icons of the first screens as bare SVG, so they draw before MUI has
// loaded: the outlines of MUI's icon set, path for path. The ones only the
// signed-in screens draw come with those screens (`signedInIcons.ts`), and the
// visitor's home brings its own (`guestIcons.ts`).
import { useEffect, useState } from 'react';
import { loadedOnce } from '@/core/loadedOnce';
import { addPlainIcons, plainIconPaths, type IconPaths } from './plainIconPaths';
import type { signedInIcons } from './signedInIcons';
import type { guestIcons } from './guestIcons';
import styles from './PlainIcon.module.css';

export const plainIcons = {
  emojiEvents: [
    'M19 5h-2V3H7v2H5c-1.1 0-2 .9-2 2v1c0 2.55 1.92 4.63 4.39 4.94.63 1.5 1.98 2.63 3.61 2.96V19H7v2h10v-2h-4v-3.1c1.63-.33 2.98-1.46 3.61-2.96C19.08 12.63 21 10.55 21 8V7c0-1.1-.9-2-2-2M5 8V7h2v3.82C5.84 10.4 5 9.3 5 8m7 6c-1.65 0-3-1.35-3-3V5h6v6c0 1.65-1.35 3-3 3m7-6c0 1.3-.84 2.4-2 2.82V7h2z',
  ],
  locationOn: [
    'M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7M7 9c0-2.76 2.24-5 5-5s5 2.24 5 5c0 2.88-2.88 7.19-5 9.88C9.92 16.21 7 11.85 7 9',
    'M9.5 9a2.5 2.5 0 1 0 5 0a2.5 2.5 0 1 0 -5 0',
  ],
  stadium: [
    'M7 5 3 7V3zm11-2v4l4-2zm-7-1v4l4-2zm2 16h-2v4c-5.05-.15-9-1.44-9-3v-9c0-1.66 4.48-3 10-3s10 1.34 10 3v9c0 1.56-3.95 2.85-9 3zm-8-7.96c1.38.49 3.77.96 7 .96s5.62-.47 7-.96C19 9.86 16.22 9 12 9s-7 .86-7 1.04m15 1.76c-1.82.73-4.73 1.2-8 1.2s-6.18-.47-8-1.2v6.78c.61.41 2.36 1.01 5 1.28V16h6v3.86c2.64-.27 4.39-.87 5-1.28z',
  ],
  calendarMonth: [
    'M19 4h-1V2h-2v2H8V2H6v2H5c-1.11 0-1.99.9-1.99 2L3 20c0 1.1.89 2 2 2h14c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2m0 16H5V10h14zm0-12H5V6h14zM9 14H7v-2h2zm4 0h-2v-2h2zm4 0h-2v-2h2zm-8 4H7v-2h2zm4 0h-2v-2h2zm4 0h-2v-2h2z',
  ],
  personPin: [
    'M19 2H5c-1.11 0-2 .9-2 2v14c0 1.1.89 2 2 2h4l3 3 3-3h4c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2m0 16h-4.83l-.59.59L12 20.17l-1.59-1.59-.58-.58H5V4h14zm-7-7c1.65 0 3-1.35 3-3s-1.35-3-3-3-3 1.35-3 3 1.35 3 3 3m0-4c.55 0 1 .45 1 1s-.45 1-1 1-1-.45-1-1 .45-1 1-1m6 8.58c0-2.5-3.97-3.58-6-3.58s-6 1.08-6 3.58V17h12zM8.48 15c.74-.51 2.23-1 3.52-1s2.78.49 3.52 1z',
  ],
  star: [
    'm12 17.27 4.15 2.51c.76.46 1.69-.22 1.49-1.08l-1.1-4.72 3.67-3.18c.67-.58.31-1.68-.57-1.75l-4.83-.41-1.89-4.46c-.34-.81-1.5-.81-1.84 0L9.19 8.63l-4.83.41c-.88.07-1.24 1.17-.57 1.75l3.67 3.18-1.1 4.72c-.2.86.73 1.54 1.49 1.08z',
  ],
  imageNotSupported: [
    'm21.9 21.9-6.1-6.1-2.69-2.69L5 5 3.59 3.59 2.1 2.1.69 3.51 3 5.83V19c0 1.1.9 2 2 2h13.17l2.31 2.31zM5 19V7.83l6.84 6.84-.84 1.05L9 13l-3 4h8.17l2 2zM7.83 5l-2-2H19c1.1 0 2 .9 2 2v13.17l-2-2V5z',
  ],
} as const;

export type PlainIconName = keyof typeof plainIcons | keyof typeof signedInIcons | keyof typeof guestIcons;

addPlainIcons(plainIcons);

// Loaded by the first icon that needs it; a failed load is tried by the next one.
const signedInSet = loadedOnce(() => import('./signedInIcons'));

/** An icon whose set is not in yet loads it, and draws once it is. */
function usePaths(name: PlainIconName): IconPaths {
  const paths = plainIconPaths(name);
  const [, setArrived] = useState(0);
  useEffect(() => {
    if (paths !== undefined) {
      return undefined;
    }
    let mounted = true;
    signedInSet.load().then(
      () => mounted && setArrived((n) => n + 1),
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, [paths]);
  return paths ?? [];
}

/** An icon beside text that names it: hidden from screen readers. */
export function PlainIcon({
  name,
  size = 24,
  color,
  className,
}: {
  name: PlainIconName;
  size?: number;
  color?: string;
  className?: string;
}) {
  const paths = usePaths(name);
  return (
    <svg
      viewBox="0 0 24 24"
      aria-hidden
      focusable="false"
      className={className === undefined ? styles.icon : `${styles.icon} ${className}`}
      style={{ fontSize: size, color }}
    >
      {paths.map((d) => (
        <path key={d} d={d} />
      ))}
    </svg>
  );
}
