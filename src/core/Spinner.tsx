// A loading ring without MUI, for what is on screen before MUI has loaded.
import styles from './Spinner.module.css';

const BOX = 44;
const THICKNESS = 3.6;

/** Without a label the ring is decoration inside something that names the wait. */
export function Spinner({ label, color, size = 40 }: { label?: string; color: string; size?: number }) {
  const named = label === undefined ? { 'aria-hidden': true } : { role: 'progressbar', 'aria-label': label };
  return (
    <span {...named} className={styles.root} style={{ width: size, height: size, color }}>
      <svg viewBox={`${BOX / 2} ${BOX / 2} ${BOX} ${BOX}`}>
        <circle
          className={styles.circle}
          cx={BOX}
          cy={BOX}
          r={(BOX - THICKNESS) / 2}
          fill="none"
          strokeWidth={THICKNESS}
        />
      </svg>
    </span>
  );
}
