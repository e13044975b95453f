import { useLayoutEffect, useRef } from "preact/hooks";

export interface PlatformViewProps {
  /** An element the platform draws in (an ad, say); it may move from one view to the next. */
  readonly element: HTMLElement;
  readonly class?: string;
}

/** Shows an element the platform owns inside the view tree, without the tree looking inside it. */
export function PlatformView({ element, class: className }: PlatformViewProps) {
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const container = host.current;
    if (!container) return undefined;
    container.append(element);
    return () => {
      if (element.parentNode === container) element.remove();
    };
  }, [element]);
  return <div class={className} ref={host} />;
}
