import type { NavigationDecision } from "./web-view";

export interface NavigationRequest {
  /** The URL as the page wrote it when it has a scheme ("vantrelV3://…", "SMS:…"), else resolved. */
  readonly text: string;
  /** The resolved address when the view loads it itself: an http(s) link, relative or absolute. */
  readonly webUrl: string | undefined;
}

const SCHEME = /^\s*[a-z][a-z0-9+.-]*:/i;

/**
 * Reads a link, a form's action or a `window.open` argument. The raw text is kept, since parsing
 * lower-cases the scheme, which the link policy compares letter for letter.
 */
export function navigationRequest(raw: string, resolved: string | undefined): NavigationRequest {
  const hasScheme = SCHEME.test(raw);
  const text = hasScheme ? raw.trim() : (resolved ?? raw);
  let webUrl: string | undefined;
  if (resolved !== undefined && /^https?:/i.test(hasScheme ? raw.trim() : resolved)) {
    try {
      const url = new URL(resolved);
      if (url.protocol === "http:" || url.protocol === "https:") webUrl = url.href;
    } catch {
      webUrl = undefined;
    }
  }
  return { text, webUrl };
}

/** Whether a link only moves within the page (a fragment of the same document). */
export function isSameDocumentLink(raw: string): boolean {
  return raw.trim().startsWith("#");
}

/**
 * Whether sending the frame to `target` only moves the fragment of the document it shows: the
 * browser then scrolls the page, with no load and no load event.
 */
export function isSameDocumentLoad(target: string, shown: string | undefined): boolean {
  const hash = target.indexOf("#");
  if (shown === undefined || hash < 0) return false;
  return target.slice(0, hash) === shown.replace(/#.*$/, "");
}

export type LinkOutcome =
  /** Stop the page's own action; the view loads `webUrl` itself. */
  | { readonly kind: "load"; readonly url: string }
  /** Stop the page's own action and do nothing. */
  | { readonly kind: "cancel" }
  /** Leave the page's own action alone. */
  | { readonly kind: "default" };

/**
 * Links the page keeps for itself: a script link runs in the page and goes nowhere; a web address
 * the view does not load itself is a form sent by a method other than GET, which only the browser
 * can send.
 */
const PAGE_ACTION_SCHEMES = ["javascript", "http", "https"];

/**
 * What a synchronous decision means for a link: an allowed link loads through the view's own
 * history, so Back returns from it. That holds for a page the browser draws itself (a blank page,
 * `data:`, `blob:`) and for a scheme the browser cannot open at all (`intent:`), which the view
 * then shows as a page that failed to load instead of handing it to the browser.
 */
export function linkOutcome(request: NavigationRequest, decision: NavigationDecision): LinkOutcome {
  if (decision === "cancel") return { kind: "cancel" };
  if (request.webUrl !== undefined) return { kind: "load", url: request.webUrl };
  const scheme = SCHEME.exec(request.text)?.[0].trim().slice(0, -1).toLowerCase();
  if (scheme === undefined || PAGE_ACTION_SCHEMES.includes(scheme)) return { kind: "default" };
  return { kind: "load", url: request.text };
}
