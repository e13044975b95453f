/** The page that hosts the app's interface. */
export interface DocumentHost {
  rootElement(): HTMLElement;
  setTitle(title: string): void;
  setLocale(locale: string): void;
}
