import "./player-progress.css";

export interface PlayerProgressProps {
  /** Box size in px. */
  readonly size: number;
  readonly stroke: number;
  /** A full ring when false; a spinning arc (no value) when true. */
  readonly spinning: boolean;
  /** Names the indicator for assistive technology; decorative without one. */
  readonly label?: string;
  readonly class?: string;
}

/** The player's circular progress indicator, drawn as an SVG ring. */
export function PlayerProgress({ size, stroke, spinning, label, ...rest }: PlayerProgressProps) {
  const radius = (size - stroke) / 2;
  const circumference = 2 * Math.PI * radius;
  const classes = ["player-progress", spinning ? "player-progress--spinning" : "", rest.class ?? ""];
  return (
    <svg
      class={classes.join(" ").trim()}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role={label ? "progressbar" : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : "true"}
      focusable="false"
    >
      <circle
        class="player-progress__arc"
        cx={size / 2}
        cy={size / 2}
        r={radius}
        fill="none"
        stroke-width={stroke}
        stroke-dasharray={spinning ? `${circumference * 0.3} ${circumference}` : undefined}
      />
    </svg>
  );
}
