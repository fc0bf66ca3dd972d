import plain from './plain.module.css';
import styles from './MySectionHeading.module.css';

export interface MySectionHeadingProps {
  title: string;
  textColor?: string;
  showActionButton?: boolean;
  buttonTitle?: string;
  onPressed?: () => void;
}

/** The title's colour on the app's one (dark) theme. */
const TITLE_COLOR = '#F6F6F6';

/**
 * A section title with an optional action ("View all", "+ Add Member") at the far
 * end. Drawn without MUI: it heads the first screen's lists.
 */
export function MySectionHeading({
  title,
  textColor = TITLE_COLOR,
  showActionButton = false,
  buttonTitle = 'View all',
  onPressed,
}: MySectionHeadingProps) {
  return (
    <div className={styles.heading}>
      <h2 className={`${plain.text} ${plain.noWrap} ${styles.title}`} style={{ color: textColor }}>
        {title}
      </h2>
      {showActionButton && (
        <button type="button" onClick={onPressed} className={`${plain.button} ${styles.action}`}>
          {buttonTitle}
        </button>
      )}
    </div>
  );
}
