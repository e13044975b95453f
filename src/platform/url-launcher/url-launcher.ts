/** Opens links in other apps: the browser, the mail, phone and messages apps, the maps or store app. */
export interface UrlLauncher {
  /** Whether `launch` would open `url`. */
  canLaunch(url: string): Promise<boolean>;
  /**
   * Opens `url`; resolves false when it may not be opened. `webPage`: an http(s) address opens as
   * a web page.
   */
  launch(url: string, options?: { readonly webPage?: boolean }): Promise<boolean>;
}
