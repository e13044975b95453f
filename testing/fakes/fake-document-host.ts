import type { DocumentHost } from "../../src/platform/dom/document-host";

export class FakeDocumentHost implements DocumentHost {
  /** Detached from the page; tests that query `document.body` attach it themselves. */
  readonly root: HTMLElement = document.createElement("div");
  title = "";
  locale = "";

  rootElement(): HTMLElement {
    return this.root;
  }

  setTitle(title: string): void {
    this.title = title;
  }

  setLocale(locale: string): void {
    this.locale = locale;
  }
}
