// The app bar title: the Kavro mark and name.
import plain from '@/common/widgets/plain.module.css';
import styles from './KavroTitle.module.css';

export function KavroTitle() {
  return (
    <div className={styles.title}>
      <div aria-hidden className={styles.ball}>
        <div className={styles.eight}>8</div>
      </div>
      <h1 className={`${plain.text} ${styles.name}`}>Kavro</h1>
    </div>
  );
}
