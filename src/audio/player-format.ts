const MICROS_PER_SECOND = 1_000_000;
const LABEL_PATTERN = /((^0*[1-9]\d*:)?\d{2}:\d{2})/;

/** A time span in the standard form: hours ":" mm ":" ss "." six digits of microseconds, "-" when negative. */
export function standardDurationText(ms: number): string {
  const micros = Math.trunc(ms * 1000);
  const sign = micros < 0 ? "-" : "";
  const total = Math.abs(micros);
  const hours = Math.floor(total / (3600 * MICROS_PER_SECOND));
  const minutes = Math.floor(total / (60 * MICROS_PER_SECOND)) % 60;
  const seconds = Math.floor(total / MICROS_PER_SECOND) % 60;
  const fraction = total % MICROS_PER_SECOND;
  const two = (n: number) => String(n).padStart(2, "0");
  return `${sign}${hours}:${two(minutes)}:${two(seconds)}.${String(fraction).padStart(6, "0")}`;
}

/** A seek-bar label: mm:ss, or h:mm:ss from one hour on; a negative span loses its sign. */
export function seekLabel(ms: number): string {
  const text = standardDurationText(ms);
  const match = LABEL_PATTERN.exec(text);
  if (match) return match[1]!;
  return text.split(".")[0]!;
}

/** The speed menu's face: at least one digit after the point, no further trailing zeros. */
export function speedFace(speed: number): string {
  return `${Number.isInteger(speed) ? speed.toFixed(1) : String(speed)}x`;
}
