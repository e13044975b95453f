/*
 * Asks for a length of time in a modal sheet and reports it through two separate channels. Each
 * edit is clamped, stored and sent at once as a total in milliseconds, while the closing call
 * carries only "ok" or "cancel". The caller therefore has to keep the last time it was given and
 * read it when the "ok" arrives. The opening function pushes the sheet as a route and sees to it
 * that its buttons and the Escape key close it only once.
 */
import { useLayoutEffect, useRef, useState } from "preact/hooks";
import { detach } from "../platform/toolkit/error-scope";
import type { Navigator } from "../platform/toolkit/navigator-stack";
import { ThemeProvider } from "../platform/toolkit/theme";
import type { ThemeData } from "../platform/toolkit/theme-data";
import "./sleep-timer-picker.css";

export const SLEEP_TIMER_PICKER_LABEL = "Sleep timer";

type Unit = "hours" | "minutes" | "seconds";

const UNITS: readonly { readonly unit: Unit; readonly label: string; readonly max: number }[] = [
  { unit: "hours", label: "Hours", max: 23 },
  { unit: "minutes", label: "Minutes", max: 59 },
  { unit: "seconds", label: "Seconds", max: 59 },
];

const UNIT_MS: Readonly<Record<Unit, number>> = { hours: 3_600_000, minutes: 60_000, seconds: 1000 };

/**
 * Brings a typed number to a whole one from 0 to `max`: with a `max` of 59, 75 becomes 59, -3
 * becomes 0 and 2.9 becomes 2. The finite check comes first because `Math.min` and `Math.max`
 * would hand a NaN on into the sum of milliseconds.
 */
function clampWhole(value: number, max: number): number {
  if (!Number.isFinite(value)) return 0;
  return Math.min(Math.max(Math.trunc(value), 0), max);
}

interface SleepTimerPickerProps {
  /** Every change of the picked time, in milliseconds, at once. */
  readonly onPick: (ms: number) => void;
  readonly onClose: (choice: "ok" | "cancel") => void;
}

/** The sheet's content: hours, minutes and seconds from 0, then "Cancel" and "Ok". */
export function SleepTimerPicker({ onPick, onClose }: SleepTimerPickerProps) {
  const [picked, setPicked] = useState<Record<Unit, number>>({ hours: 0, minutes: 0, seconds: 0 });
  const sheet = useRef<HTMLDivElement>(null);
  // Before the sheet can be touched: a focus moved after a paint would take a tap's typing to "Hours".
  useLayoutEffect(() => {
    sheet.current?.querySelector<HTMLInputElement>("input")?.focus();
  }, []);
  const change = (unit: Unit, max: number, text: string) => {
    const next = { ...picked, [unit]: clampWhole(Number(text), max) };
    setPicked(next);
    // Summed from `next`, since `picked` still holds the old values until the next render. 1 hour
    // and 5 minutes give 3_600_000 + 300_000 = 3_900_000.
    onPick(next.hours * UNIT_MS.hours + next.minutes * UNIT_MS.minutes + next.seconds * UNIT_MS.seconds);
  };
  return (
    <div
      class="sleep-timer-sheet"
      role="dialog"
      aria-modal="true"
      aria-label={SLEEP_TIMER_PICKER_LABEL}
      ref={sheet}
      onKeyDown={(event) => {
        if (event.key === "Escape") {
          event.preventDefault();
          onClose("cancel");
        }
      }}
    >
      <div class="sleep-timer-sheet__picker">
        {UNITS.map(({ unit, label, max }) => (
          <label key={unit} class="sleep-timer-sheet__field">
            <input
              class="sleep-timer-sheet__input"
              type="number"
              inputMode="numeric"
              min={0}
              max={max}
              step={1}
              value={picked[unit]}
              onInput={(event) => change(unit, max, (event.currentTarget as HTMLInputElement).value)}
            />
            <span class="sleep-timer-sheet__unit">{label}</span>
          </label>
        ))}
      </div>
      <div class="sleep-timer-sheet__actions">
        <button type="button" class="sleep-timer-sheet__action" onClick={() => onClose("cancel")}>
          Cancel
        </button>
        <button type="button" class="sleep-timer-sheet__action" onClick={() => onClose("ok")}>
          Ok
        </button>
      </div>
    </div>
  );
}

/** Opens the picker as a modal sheet from the bottom; a tap outside and Back close it like "Cancel". */
export function openSleepTimerPicker(options: {
  readonly navigator: Navigator;
  readonly theme: ThemeData;
  readonly onPick: (ms: number) => void;
  readonly onOk: () => void;
}): void {
  const { navigator } = options;
  let closed = false;
  // Shared by both buttons and Escape. The flag is set before the pop, so a second press while the
  // sheet is leaving can neither pop the screen beneath nor run `onOk` again. The pop comes before
  // `onOk`, so the caller's work starts after the sheet was told to go.
  const close = (choice: "ok" | "cancel") => {
    if (closed) return;
    closed = true;
    navigator.pop();
    if (choice === "ok") options.onOk();
  };
  detach(
    navigator.push({
      opaque: false,
      dismissible: true,
      barrierColor: "rgba(0, 0, 0, 0.54)",
      build: () => (
        <ThemeProvider theme={options.theme}>
          <SleepTimerPicker onPick={options.onPick} onClose={close} />
        </ThemeProvider>
      ),
    }),
  );
}
