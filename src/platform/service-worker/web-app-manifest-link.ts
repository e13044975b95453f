/**
 * Links the web app manifest. The built page leaves it out: the browser fetches a linked manifest
 * and its install icon at once, on the first screen's link; linked later, both wait for the pictures.
 */
export function linkWebAppManifest(): void {
  if (document.head.querySelector('link[rel="manifest"]')) return;
  const link = document.createElement("link");
  link.rel = "manifest";
  link.href = `${import.meta.env.BASE_URL}manifest.webmanifest`;
  document.head.append(link);
}
