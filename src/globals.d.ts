/** Which of the three builds this is, fixed at build time. */
declare const __BUILD_KIND__: "shipped" | "e2e" | "fixture";
/** True in the e2e and fixture builds, which carry the test controls. */
declare const __TEST_CONTROLS__: boolean;
