/*
 * Connects the app to a page through one `Document`, looking up the root element afresh on each
 * call and failing loudly without it.
 */
import type { DocumentHost } from "./document-host";

export function createBrowserDocumentHost(doc: Document = document): DocumentHost {
  return {
    rootElement() {
      const root = doc.getElementById("app");
      if (!root) throw new Error("The page has no #app element to attach the app to");
      return root;
    },
    setTitle(title) {
      doc.title = title;
    },
    setLocale(locale) {
      doc.documentElement.lang = locale;
    },
  };
}
