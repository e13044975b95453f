import { detach } from "../toolkit/error-scope";
import {
  isSameDocumentLink,
  linkOutcome,
  type NavigationRequest,
  navigationRequest,
} from "./navigation-request";
import type { NavigationDecision } from "./web-view";

/** What a watched page's navigations are offered to. */
export interface PageWatchHost {
  /** The navigation decision for a request's text, at once or later. */
  decideNavigation(text: string): NavigationDecision | Promise<NavigationDecision>;
  /** Loads an address in the view, as a new entry of its history. */
  load(url: string): void;
}

function isThenable<T>(value: T | Promise<T>): value is Promise<T> {
  return typeof (value as Promise<T> | undefined)?.then === "function";
}

/** A link element (`a` or `area` with an `href`) at or above an event's target, from the page's own realm. */
function closestLink(target: EventTarget | null): Element | undefined {
  const element = target as Element | null;
  if (!element || typeof element.closest !== "function") return undefined;
  return element.closest("a[href], area[href]") ?? undefined;
}

/** A GET form's address: its action with the form's text fields as the query. */
function withFormQuery(action: string, form: HTMLFormElement): string {
  const url = new URL(action);
  const query = new URLSearchParams();
  for (const [name, value] of new FormData(form)) {
    if (typeof value === "string") query.append(name, value);
  }
  url.search = query.toString();
  return url.href;
}

/** Offers a navigation to the decision and carries out its answer. */
function offer(
  host: PageWatchHost,
  request: NavigationRequest,
  prevent: () => void,
  keepDefault: () => void,
): void {
  const answer = host.decideNavigation(request.text);
  const carryOut = (decision: NavigationDecision, canKeepDefault: boolean) => {
    const outcome = linkOutcome(request, decision);
    if (outcome.kind === "load") host.load(outcome.url);
    else if (outcome.kind === "default" && canKeepDefault) keepDefault();
  };
  if (isThenable(answer)) {
    prevent();
    // The page's own action cannot be taken back up later; only what the view loads itself is followed.
    detach(answer.then((decision) => carryOut(decision, false)));
    return;
  }
  const outcome = linkOutcome(request, answer);
  if (outcome.kind !== "default") prevent();
  carryOut(answer, true);
}

/**
 * Watches a page of the app's origin: each link click, form submission and `window.open` is offered
 * to the host's navigation decision before anything happens. Answers the function that ends the watch.
 */
export function watchPage(win: Window, doc: Document, host: PageWatchHost): () => void {
  const resolve = (raw: string): string | undefined => {
    try {
      return new URL(raw, doc.baseURI).href;
    } catch {
      return undefined;
    }
  };
  // Heard last, so a page that handles its own link (and prevents it) keeps it.
  const onClick = (event: MouseEvent) => {
    if (event.defaultPrevented || event.button !== 0) return;
    if (event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
    const link = closestLink(event.target);
    const raw = link?.getAttribute("href");
    if (raw === null || raw === undefined || isSameDocumentLink(raw)) return;
    offer(
      host,
      navigationRequest(raw, resolve(raw)),
      () => event.preventDefault(),
      () => {},
    );
  };
  const onSubmit = (event: Event) => {
    if (event.defaultPrevented) return;
    const form = event.target as HTMLFormElement | null;
    if (form?.tagName !== "FORM") return;
    const submitter = (event as SubmitEvent).submitter;
    const method = (
      submitter?.getAttribute("formmethod") ??
      form.getAttribute("method") ??
      "get"
    ).toLowerCase();
    const raw = submitter?.getAttribute("formaction") ?? form.getAttribute("action") ?? doc.URL;
    const request = navigationRequest(raw, resolve(raw));
    const target = method === "get" && request.webUrl ? withFormQuery(request.webUrl, form) : undefined;
    // Only a GET can be re-issued as an address; another method keeps the browser's own submission.
    offer(
      host,
      target ? { ...request, webUrl: target } : { ...request, webUrl: undefined },
      () => event.preventDefault(),
      () => {},
    );
  };
  const pageOpen = win.open;
  win.open = (url?: string | URL, ...rest: [string?, string?]) => {
    const raw = url === undefined ? "" : String(url);
    if (raw === "") return pageOpen.call(win, url, ...rest);
    offer(
      host,
      navigationRequest(raw, resolve(raw)),
      () => {},
      () => {
        pageOpen.call(win, url, ...rest);
      },
    );
    return null;
  };
  win.addEventListener("click", onClick);
  win.addEventListener("submit", onSubmit);
  return () => {
    win.removeEventListener("click", onClick);
    win.removeEventListener("submit", onSubmit);
    win.open = pageOpen;
  };
}
