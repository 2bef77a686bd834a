import type { CSSProperties } from "react";
import styles from "./PercentRing.module.css";

/** How long a ring takes to fill its arc from empty, at a constant rate. */
export const RING_FILL_MS = 1200;

export interface PercentRingProps {
  /** The side of the square the ring fills, in pixels. */
  size: number;
  lineWidth: number;
  /** The share of the circle the arc covers, 0 to 1; one that is not a number draws an empty arc. */
  fraction: number;
  /** Drawn at the centre. */
  text?: string;
  trackColor: string;
  arcColor: string;
  lineCap: "butt" | "round";
  className?: string;
}

/**
 * A circular percent ring: a full track and, over it, an arc from the top, clockwise. The arc fills from
 * empty to its fraction when the ring is first drawn and again whenever the fraction changes; a redraw
 * with the same fraction leaves it as it stands.
 */
export function PercentRing({
  size,
  lineWidth,
  fraction,
  text,
  trackColor,
  arcColor,
  lineCap,
  className,
}: PercentRingProps) {
  const radius = (size - lineWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  const share = Number.isFinite(fraction) ? Math.min(1, Math.max(0, fraction)) : 0;
  const centre = size / 2;
  const arcStyle = {
    "--ring-empty": `${circumference}`,
    animationDuration: `${RING_FILL_MS}ms`,
  } as CSSProperties;
  return (
    <div className={className === undefined ? styles.ring : `${styles.ring} ${className}`}>
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
        <circle cx={centre} cy={centre} r={radius} fill="none" stroke={trackColor} strokeWidth={lineWidth} />
        {share > 0 && (
          // Keyed by the fraction: a new fraction is a new arc, whose fill starts from empty again.
          <circle
            key={share}
            className={styles.arc}
            data-fraction={share}
            cx={centre}
            cy={centre}
            r={radius}
            fill="none"
            stroke={arcColor}
            strokeWidth={lineWidth}
            strokeLinecap={lineCap}
            strokeDasharray={circumference}
            strokeDashoffset={circumference * (1 - share)}
            transform={`rotate(-90 ${centre} ${centre})`}
            style={arcStyle}
          />
        )}
      </svg>
      {text !== undefined && <span className={styles.text}>{text}</span>}
    </div>
  );
}
