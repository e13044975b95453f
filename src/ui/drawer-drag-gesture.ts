import { useRef } from "preact/hooks";
import {
  type DragAxis,
  type DragSample,
  dragAxis,
  draggedFraction,
  dragSlop,
  drawerWidth,
  releaseVelocity,
  settleDrawer,
  startsEdgeDrag,
  type TextDirection,
} from "./drawer-drag";

/** Where the drawer is as the gesture sees it. */
export type DrawerDragPhase = "closed" | "dragging" | "open" | "closing";

export interface DrawerDragOptions {
  readonly enabled: boolean;
  /** Read at each event, so a Back in the middle of a drag ends it. */
  readonly phase: () => DrawerDragPhase;
  /** The drawer follows the finger: 0 closed, 1 open. */
  readonly onDrag: (fraction: number) => void;
  readonly onSettle: (to: "open" | "closed", fraction: number) => void;
}

interface Tracking {
  readonly pointerId: number;
  readonly pointerType: string;
  readonly startX: number;
  readonly startY: number;
  readonly startFraction: number;
  readonly width: number;
  readonly direction: TextDirection;
  axis: DragAxis;
  fraction: number;
  samples: DragSample[];
}

export interface DrawerDragHandlers {
  readonly onPointerDown: (event: PointerEvent) => void;
  readonly onPointerMove: (event: PointerEvent) => void;
  readonly onPointerUp: (event: PointerEvent) => void;
  readonly onPointerCancel: (event: PointerEvent) => void;
  readonly onClickCapture: (event: MouseEvent) => void;
}

function directionOf(element: Element): TextDirection {
  return element.closest("[dir]")?.getAttribute("dir") === "rtl" ? "rtl" : "ltr";
}

/**
 * The drawer's drag, on the element that holds both the screen and its drawer: a sideways drag
 * from the start edge pulls a closed drawer out, one anywhere on an open drawer or its scrim
 * pushes it back, and the drawer follows the finger until it lifts. Nothing is taken from a tap
 * or a vertical scroll: the press becomes a drag only past the slop.
 */
export function useDrawerDragGesture(options: DrawerDragOptions): DrawerDragHandlers {
  const latest = useRef(options);
  latest.current = options;
  const tracking = useRef<Tracking | undefined>(undefined);
  // A mouse drag ends with a click on whatever lies under it; that click is the drag's, not a tap.
  const swallowClick = useRef(false);

  const stop = (element: Element) => {
    const current = tracking.current;
    tracking.current = undefined;
    if (current && element.hasPointerCapture?.(current.pointerId)) {
      element.releasePointerCapture(current.pointerId);
    }
  };

  const settle = (element: Element, current: Tracking, velocity: number) => {
    stop(element);
    if (latest.current.phase() !== "dragging") return;
    latest.current.onSettle(settleDrawer(current.fraction, velocity, current.direction), current.fraction);
  };

  return {
    onPointerDown: (event) => {
      const { enabled, phase } = latest.current;
      if (!enabled || !event.isPrimary || tracking.current) return;
      if (event.pointerType === "mouse" && event.button !== 0) return;
      const element = event.currentTarget as HTMLElement;
      const box = element.getBoundingClientRect();
      const direction = directionOf(element);
      const now = phase();
      let startFraction: number;
      if (now === "closed" && startsEdgeDrag(event.clientX - box.left, box.width, direction))
        startFraction = 0;
      else if (now === "open") startFraction = 1;
      else return;
      tracking.current = {
        pointerId: event.pointerId,
        pointerType: event.pointerType,
        startX: event.clientX,
        startY: event.clientY,
        startFraction,
        width: drawerWidth(box.width),
        direction,
        axis: "pending",
        fraction: startFraction,
        samples: [{ time: event.timeStamp, x: event.clientX }],
      };
    },
    onPointerMove: (event) => {
      const current = tracking.current;
      if (!current || current.pointerId !== event.pointerId) return;
      const element = event.currentTarget as HTMLElement;
      const dx = event.clientX - current.startX;
      if (current.axis === "pending") {
        current.axis = dragAxis(dx, event.clientY - current.startY, dragSlop(current.pointerType));
        if (current.axis === "vertical") {
          stop(element);
          return;
        }
        if (current.axis === "pending") return;
        // Something else moved the drawer while the press was still undecided.
        if (latest.current.phase() !== (current.startFraction === 0 ? "closed" : "open")) {
          stop(element);
          return;
        }
        element.setPointerCapture(event.pointerId);
      } else if (latest.current.phase() !== "dragging") {
        // Back closed the drawer under the finger.
        stop(element);
        return;
      }
      current.samples.push({ time: event.timeStamp, x: event.clientX });
      if (current.samples.length > 20) current.samples.shift();
      current.fraction = draggedFraction(current.startFraction, dx, current.width, current.direction);
      latest.current.onDrag(current.fraction);
    },
    onPointerUp: (event) => {
      const current = tracking.current;
      if (!current || current.pointerId !== event.pointerId) return;
      const element = event.currentTarget as HTMLElement;
      if (current.axis !== "horizontal") {
        stop(element);
        return;
      }
      current.samples.push({ time: event.timeStamp, x: event.clientX });
      swallowClick.current = true;
      setTimeout(() => {
        swallowClick.current = false;
      }, 0);
      settle(element, current, releaseVelocity(current.samples, event.timeStamp));
    },
    onPointerCancel: (event) => {
      const current = tracking.current;
      if (!current || current.pointerId !== event.pointerId) return;
      const element = event.currentTarget as HTMLElement;
      if (current.axis === "horizontal") settle(element, current, 0);
      else stop(element);
    },
    onClickCapture: (event) => {
      if (!swallowClick.current) return;
      swallowClick.current = false;
      event.preventDefault();
      event.stopPropagation();
    },
  };
}
