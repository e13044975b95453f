import DOMPurify from "dompurify";
import { useMemo } from "preact/hooks";
import { OUTSIDE_HTML_BOX_STYLE, OUTSIDE_HTML_SANITIZE_OPTIONS } from "./outside-html-policy";

export interface HtmlViewProps {
  readonly html: string;
  /** Given a tapped link's address as written; without it links do nothing. */
  readonly onLinkTap?: (href: string) => void;
  readonly class?: string;
}

/**
 * HTML from outside drawn as HTML, under the outside-HTML policy: sanitised first (no script,
 * handler or other active content, no media), and kept inside its own box.
 */
export function HtmlView({ html, onLinkTap, ...rest }: HtmlViewProps) {
  const clean = useMemo(() => DOMPurify.sanitize(html, OUTSIDE_HTML_SANITIZE_OPTIONS), [html]);
  const onClick = (event: MouseEvent) => {
    const target = event.target as Element | null;
    // Image-map areas and SVG links navigate too; SVG ones may carry their address as xlink:href.
    const link = target?.closest?.("a, area");
    if (!link) return;
    // The app opens links itself; the page never navigates to one.
    event.preventDefault();
    const href = link.getAttribute("href") ?? link.getAttribute("xlink:href");
    if (href !== null && onLinkTap) onLinkTap(href);
  };
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the links inside are the controls; Enter on a link is a click
    <div
      class={rest.class}
      style={OUTSIDE_HTML_BOX_STYLE}
      onClick={onClick}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
