import DOMPurify from "dompurify";
import { useMemo } from "preact/hooks";
import { HTML_SANITIZE_OPTIONS } from "./html-sanitize-options";

export interface HtmlViewProps {
  readonly html: string;
  /** Given a tapped link's address as written; without it links do nothing. */
  readonly onLinkTap?: (href: string) => void;
  readonly class?: string;
}

/** HTML drawn as HTML, sanitised first: no script, handler or other active content reaches the page. */
export function HtmlView({ html, onLinkTap, ...rest }: HtmlViewProps) {
  const clean = useMemo(() => DOMPurify.sanitize(html, HTML_SANITIZE_OPTIONS), [html]);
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
    <div class={rest.class} onClick={onClick} dangerouslySetInnerHTML={{ __html: clean }} />
  );
}
