import { useRef, useState } from "preact/hooks";
import { StateNotifier } from "./state-notifier";
import { useNotifier } from "./use-notifier";
import "./snack-bar.css";

export const snackBarDurationMs = 4000;
/** How far a bar must be dragged down before letting go dismisses it. */
export const snackBarSwipeThresholdPx = 32;

/** An error bar takes the theme's error colours. */
export type SnackBarLook = "plain" | "error";

export interface SnackBar {
  readonly id: number;
  readonly text: string;
  readonly look?: SnackBarLook;
}

/** One queue for the whole app: bars are shown one at a time, each for 4 s unless dismissed early. */
export class SnackBarQueue {
  private readonly waiting: SnackBar[] = [];
  private readonly shown = new StateNotifier<SnackBar | undefined>(undefined);
  private timer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;

  get current(): StateNotifier<SnackBar | undefined> {
    return this.shown;
  }

  show(text: string, look: SnackBarLook = "plain"): void {
    this.waiting.push({ id: this.nextId++, text, look });
    if (this.shown.state === undefined) this.showNext();
  }

  /** Dismisses the bar with this id if it is still the one shown. */
  dismiss(id: number): void {
    if (this.shown.state?.id !== id) return;
    clearTimeout(this.timer);
    this.showNext();
  }

  /** Drops every bar; for tests. */
  clear(): void {
    clearTimeout(this.timer);
    this.waiting.length = 0;
    this.shown.publish(undefined);
  }

  private showNext(): void {
    const next = this.waiting.shift();
    this.shown.publish(next);
    if (!next) return;
    this.timer = setTimeout(() => this.dismiss(next.id), snackBarDurationMs);
  }
}

export const snackBars = new SnackBarQueue();

interface Drag {
  readonly pointerId: number;
  readonly startY: number;
}

function SnackBarView({ bar, queue }: { readonly bar: SnackBar; readonly queue: SnackBarQueue }) {
  const drag = useRef<Drag | undefined>(undefined);
  const [offset, setOffset] = useState(0);

  const onPointerDown = (event: PointerEvent) => {
    drag.current = { pointerId: event.pointerId, startY: event.clientY };
    (event.currentTarget as Element).setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent) => {
    const start = drag.current;
    if (!start || start.pointerId !== event.pointerId) return;
    setOffset(Math.max(0, event.clientY - start.startY));
  };
  const onPointerUp = (event: PointerEvent) => {
    const start = drag.current;
    if (!start || start.pointerId !== event.pointerId) return;
    drag.current = undefined;
    if (event.clientY - start.startY >= snackBarSwipeThresholdPx) queue.dismiss(bar.id);
    else setOffset(0);
  };
  const onPointerCancel = () => {
    drag.current = undefined;
    setOffset(0);
  };

  return (
    <div
      class={bar.look === "error" ? "snack-bar snack-bar--error" : "snack-bar"}
      role="status"
      style={offset > 0 ? { transform: `translateY(${offset}px)` } : undefined}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
    >
      <span class="snack-bar__text">{bar.text}</span>
    </div>
  );
}

/** Draws the queue's current bar at the bottom of the screen. */
export function SnackBarHost({ queue = snackBars }: { readonly queue?: SnackBarQueue }) {
  const bar = useNotifier(queue.current);
  return (
    <div class="snack-bar-host" aria-live="polite">
      {bar && <SnackBarView key={bar.id} bar={bar} queue={queue} />}
    </div>
  );
}
