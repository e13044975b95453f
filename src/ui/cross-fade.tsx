import type { ComponentChildren } from "preact";
import "./cross-fade.css";

export interface CrossFadeProps {
  /** False: `first` shows; true: `second` shows. */
  readonly showSecond: boolean;
  readonly first: ComponentChildren;
  readonly second: ComponentChildren;
  /**
   * "fill": both layers fill the area, which clips them (each scrolls itself).
   * "flow": the shown layer sets the area's height; the other lies over it, clipped to it.
   */
  readonly layout: "fill" | "flow";
  /** "main" when the cross-fade holds the screen's content, its `main` landmark. */
  readonly element?: "div" | "main";
  readonly class?: string;
}

/**
 * A 200 ms cross-fade between two layers that both stay mounted: the hidden one keeps its state
 * (a loaded web page, a card removed from a list), faded out, invisible and inert.
 */
export function CrossFade({ showSecond, first, second, layout, element = "div", ...rest }: CrossFadeProps) {
  const layer = (shown: boolean, which: "first" | "second", content: ComponentChildren) => (
    <div
      class={`cross-fade__layer cross-fade__layer--${which} ${shown ? "is-shown" : "is-hidden"}`}
      inert={!shown}
      aria-hidden={shown ? undefined : "true"}
    >
      {content}
    </div>
  );
  const Container = element;
  return (
    <Container class={`cross-fade cross-fade--${layout}${rest.class ? ` ${rest.class}` : ""}`}>
      {layer(!showSecond, "first", first)}
      {layer(showSecond, "second", second)}
    </Container>
  );
}
