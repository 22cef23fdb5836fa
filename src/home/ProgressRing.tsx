/*
 * Draws a progress ring in SVG as a grey full circle under a coloured one, whose single dash is
 * shifted to leave only the filled share visible.
 */
import type { ReactNode } from 'react';
import styles from './ProgressRing.module.css';

const RADIUS = 35;
const WIDTH = 6;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;
/**
 * The stroke straddles the radius, so half its width lies outside: 2 * (35 + 3) = 76, and nothing
 * is clipped.
 */
const SIZE = 2 * (RADIUS + WIDTH / 2);

/** A ring of radius 35 whose fill grows to `fill` (0 to 1) over 500 ms, with the content in its centre. */
export function ProgressRing({
  fill,
  colour,
  children,
}: {
  /**
   * At 0.25 the dash offset is three quarters of the circumference, leaving a quarter drawn
   * clockwise from the top.
   */
  fill: number;
  colour: string;
  children: ReactNode;
}) {
  return (
    <div className={styles.ring}>
      <svg width={SIZE} height={SIZE} viewBox={`0 0 ${SIZE} ${SIZE}`} aria-hidden="true">
        <circle cx={SIZE / 2} cy={SIZE / 2} r={RADIUS} fill="none" stroke="#B8C7CB" strokeWidth={WIDTH} />
        <circle
          className={styles.fill}
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={RADIUS}
          fill="none"
          stroke={colour}
          strokeWidth={WIDTH}
          strokeLinecap="round"
          strokeDasharray={CIRCUMFERENCE}
          strokeDashoffset={CIRCUMFERENCE * (1 - fill)}
          transform={`rotate(-90 ${SIZE / 2} ${SIZE / 2})`}
          data-fill={fill}
        />
      </svg>
      <div className={styles.centre}>{children}</div>
    </div>
  );
}
