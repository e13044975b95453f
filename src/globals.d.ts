/** Which of the three builds this is, fixed at build time. */
declare const __BUILD_KIND__: "shipped" | "e2e" | "fixture";
/** True in the e2e and fixture builds, which carry the test controls. */
declare const __TEST_CONTROLS__: boolean;

/** The build's AVIF and WebP variants of each configured picture, best first; empty outside a build. */
declare module "virtual:picture-variants" {
  export const pictureVariants: Readonly<
    Record<string, ReadonlyArray<{ readonly path: string; readonly type: string; readonly width: number }>>
  >;
}

/**
 * The paths of the web pages the build ships beside the app, and of every file in their folder,
 * relative to its base.
 */
declare module "virtual:asset-files" {
  const files: readonly string[];
  export default files;
}
