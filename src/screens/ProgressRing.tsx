/** The circular progress indicator of a tab whose content is still loading. */
import styles from './ProgressRing.module.css';

/**
 * Draws a square SVG holding one unfilled circle, announced to assistive technology as "Loading".
 */
export function ProgressRing({
  size,
  strokeWidth,
  colour,
}: {
  size: number;
  strokeWidth: number;
  colour: string;
}) {
  // Half the stroke lies outside the radius: size 40 and stroke 4 give 18, so the outer edge
  // reaches 20.
  const radius = (size - strokeWidth) / 2;
  return (
    <svg
      role="progressbar"
      aria-label="Loading"
      className={styles.ring}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
    >
      <circle
        className={styles.arc}
        cx={size / 2}
        cy={size / 2}
        r={radius}
        fill="none"
        stroke={colour}
        strokeWidth={strokeWidth}
        pathLength={100}
      />
    </svg>
  );
}
