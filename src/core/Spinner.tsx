// A loading ring without MUI, for what is on screen before MUI has loaded.
import styles from './Spinner.module.css';

const BOX = 44;
const THICKNESS = 3.6;
const RADIUS = (BOX - THICKNESS) / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/**
 * Without a label the ring is decoration inside something that names the wait.
 * With `value` (0 to 100) the ring is drawn that far and stands still.
 */
export function Spinner({
  label,
  color,
  size = 40,
  value,
}: {
  label?: string;
  color: string;
  size?: number;
  value?: number;
}) {
  const named = label === undefined ? { 'aria-hidden': true } : { role: 'progressbar', 'aria-label': label };
  const determinate = value !== undefined;
  const progress = determinate ? Math.max(0, Math.min(100, value)) : 0;
  return (
    <span
      {...named}
      {...(determinate && label !== undefined ? { 'aria-valuenow': Math.round(progress) } : {})}
      className={determinate ? styles.still : styles.root}
      style={{ width: size, height: size, color }}
    >
      <svg viewBox={`${BOX / 2} ${BOX / 2} ${BOX} ${BOX}`}>
        <circle
          className={determinate ? styles.arc : styles.circle}
          cx={BOX}
          cy={BOX}
          r={RADIUS}
          fill="none"
          strokeWidth={THICKNESS}
          style={
            determinate
              ? {
                  strokeDasharray: CIRCUMFERENCE.toFixed(3),
                  strokeDashoffset: `${(((100 - progress) / 100) * CIRCUMFERENCE).toFixed(3)}px`,
                }
              : undefined
          }
        />
      </svg>
    </span>
  );
}
