import DOMPurify from "dompurify";
import { useEffect, useLayoutEffect, useRef } from "preact/hooks";
import "./product-description-view.css";

const HEADING_COLOUR = "var(--color-primary, #2196f3)";
/** Alpha 140 of 255. */
const MUTED_HEADING_COLOUR = `color-mix(in srgb, ${HEADING_COLOUR} 54.9%, transparent)`;

/** The description's headings in the page's heading look, whatever the storefront styled them with. */
function styleHeadings(root: DocumentFragment): void {
  for (const heading of root.querySelectorAll<HTMLElement>("h1, h2, h3, h4, h5")) {
    heading.style.fontSize = "20px";
    heading.style.fontWeight = "400";
    heading.style.color = /^h[12]$/i.test(heading.tagName) ? HEADING_COLOUR : MUTED_HEADING_COLOUR;
  }
}

// A style element would restyle the whole app, not just the description, so it goes with its rules.
const SANITIZE_OPTIONS = { RETURN_DOM_FRAGMENT: true as const, FORBID_TAGS: ["style"] };

/** The storefront's HTML description, sanitised before it reaches the page; its links go nowhere when tapped. */
export function ProductDescriptionView({ html }: { readonly html: string }) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const fragment = DOMPurify.sanitize(html, SANITIZE_OPTIONS);
    if (fragment) styleHeadings(fragment);
    box.current?.replaceChildren(...(fragment ? [fragment] : []));
  }, [html]);
  // Image-map areas are links too.
  const ignoreLinks = (event: MouseEvent) => {
    if ((event.target as Element | null)?.closest?.("a, area")) event.preventDefault();
  };
  // A form in the description would leave the app when sent.
  useEffect(() => {
    const element = box.current;
    const ignoreForms = (event: Event) => event.preventDefault();
    element?.addEventListener("submit", ignoreForms);
    return () => element?.removeEventListener("submit", ignoreForms);
  }, []);
  // A keyboard Enter on a link arrives here as the same click, so it goes nowhere either.
  // biome-ignore lint/a11y: only cancels a link's own activation
  return <div class="product-description" ref={box} onClick={ignoreLinks} />;
}
