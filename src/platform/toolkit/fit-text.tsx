import type { ComponentChildren } from "preact";
import { useLayoutEffect, useRef } from "preact/hooks";
import "./fit-text.css";

/**
 * One line scaled down, never up, to the width its box is given, as a toolkit's scale-down fitted box
 * does: the box is the slot a row gives it, and the line is measured at its own size every time. Ours,
 * since fitty fits to the parent's width and rescales from the size it set last, so a slot that shrank
 * with its text would never give the room back.
 */
export function FitText({
  class: className,
  children,
}: {
  readonly class?: string;
  readonly children: ComponentChildren;
}) {
  const box = useRef<HTMLSpanElement>(null);
  const line = useRef<HTMLSpanElement>(null);

  // Every drawing may bring another text.
  useLayoutEffect(() => {
    if (box.current && line.current) fitLine(box.current, line.current);
  });

  // The slot changes with the row, and the line with its font once that has loaded.
  useLayoutEffect(() => {
    const boxElement = box.current;
    const lineElement = line.current;
    if (!boxElement || !lineElement || typeof ResizeObserver !== "function") return undefined;
    let frame = 0;
    // Fitted in the next frame: resizing what is observed inside the observer's own call is a loop.
    const observer = new ResizeObserver(() => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => fitLine(boxElement, lineElement));
    });
    observer.observe(boxElement.parentElement ?? boxElement);
    observer.observe(lineElement);
    return () => {
      observer.disconnect();
      cancelAnimationFrame(frame);
    };
  }, []);

  return (
    <span class={className ? `fit-text ${className}` : "fit-text"} ref={box}>
      <span class="fit-text__line" ref={line}>
        {children}
      </span>
    </span>
  );
}

function fitLine(box: HTMLElement, line: HTMLElement): void {
  line.style.fontSize = "";
  // Glyph widths do not scale quite in proportion, so a second pass takes up what the first left over.
  for (let pass = 0; pass < 2; pass++) {
    const room = box.getBoundingClientRect().width;
    const width = line.getBoundingClientRect().width;
    if (room <= 0 || width <= room) return;
    const size = Number.parseFloat(getComputedStyle(line).fontSize);
    line.style.fontSize = `${Math.floor(((size * room) / width) * 100) / 100}px`;
  }
}
