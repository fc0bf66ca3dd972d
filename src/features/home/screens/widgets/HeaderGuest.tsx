// The visitor's promotional header: the slogan and two ways in.
import type { ReactNode } from 'react';
import { colors, gradients } from '@/common/tokens';
import { PlainIcon } from '@/common/widgets/PlainIcon';
import '@/common/widgets/guestIcons';
import plain from '@/common/widgets/plain.module.css';
import styles from './HeaderGuest.module.css';

/**
 * Builds the visitor's header from a gradient heading, a slogan and two large buttons. Both
 * buttons run the same `onAccountAction`, so creating and joining differ in words, icon and
 * colours but not in what a tap does. The colours reach the elements as inline styles, because
 * they come from tokens or props, while the layout stays in the stylesheet.
 */
export function GradientText({ text, gradient }: { text: string; gradient: string }) {
  return (
    <span className={`${plain.text} ${styles.gradientText}`} style={{ backgroundImage: gradient }}>
      {text}
    </span>
  );
}

/**
 * Each phrase is its own `GradientText`, so each runs through the whole brand gradient and does
 * not share one sweep with the other.
 */
function GradientHeading() {
  const gradient = gradients.brand;
  return (
    <h2 className={plain.text}>
      <GradientText text="Build the Game" gradient={gradient} />
      <GradientText text="Be the Champion" gradient={gradient} />
    </h2>
  );
}

/**
 * The two colours are the left and right ends of the button's background, since the gradient runs
 * at 90 degrees. They are placed into the CSS text as they are, so they must be valid CSS colours.
 */
export interface GradientCardButtonProps {
  startColor: string;
  endColor: string;
  image: ReactNode;
  title: string;
  subtitle: string;
  onClick: () => void;
}

/**
 * Keeps no state: the image is any node the caller passes, and the tap goes straight to `onClick`.
 */
export function GradientCardButton({
  startColor,
  endColor,
  image,
  title,
  subtitle,
  onClick,
}: GradientCardButtonProps) {
  return (
    <button
      type="button"
      onClick={onClick}
      className={`${plain.button} ${styles.cardButton}`}
      style={{ background: `linear-gradient(90deg, ${startColor}, ${endColor})` }}
    >
      <div className={styles.cardImage}>{image}</div>
      <div className={styles.cardText}>
        <p className={`${plain.text} ${styles.cardTitle}`}>{title}</p>
        <p className={`${plain.text} ${styles.cardSubtitle}`}>{subtitle}</p>
      </div>
    </button>
  );
}

export function HeaderGuest({ onAccountAction }: { onAccountAction: () => void }) {
  return (
    <div className={styles.header}>
      <GradientHeading />
      <p className={`${plain.text} ${styles.slogan}`}>
        {'Create or join billiards tournaments\nanytime, anywhere. Play the way you like.'}
      </p>
      <GradientCardButton
        startColor={colors.lilac}
        endColor={colors.orange}
        image={<PlainIcon name="emojiEvents" size={48} color={colors.white} />}
        title="Create Tournament"
        subtitle="Become an organizer, set your rules, invite players, and make it happen!"
        onClick={onAccountAction}
      />
      <GradientCardButton
        startColor={colors.purple}
        endColor={colors.lilac}
        image={<PlainIcon name="sportsBaseball" size={48} color={colors.white} />}
        title="Join a Tournament"
        subtitle="Discover exciting tournaments near you and show off your skills."
        onClick={onAccountAction}
      />
    </div>
  );
}
