/**
 * Whether the in-app view shows a page as a screen of its own: only a page of the app's origin (an
 * address without a scheme is one). A frame cannot show another site that refuses to be framed, and
 * cannot tell that it refused, so such a page opens outside the app.
 */
export function isShownInApp(url: string, appBase: URL): boolean {
  try {
    return new URL(url, appBase).origin === appBase.origin;
  } catch {
    // An address the view cannot read stays in the app, where it shows the error page.
    return true;
  }
}
