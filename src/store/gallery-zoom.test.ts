/*
 * Checks the zoom range computed from a view and a picture size, including a picture whose size is
 * still zero.
 */
import { describe, expect, it } from "vitest";
import { galleryZoomLimits } from "./gallery-zoom";

describe("the gallery's zoom limits", () => {
  it.each([
    [
      "a wide picture in a tall view",
      { width: 400, height: 800 },
      { width: 800, height: 600 },
      2 * (800 / 600 / (400 / 800)),
    ],
    ["a picture of the view's shape", { width: 400, height: 800 }, { width: 200, height: 400 }, 2],
    ["a picture not loaded yet", { width: 400, height: 800 }, { width: 0, height: 0 }, 2],
  ])("%s: out to 0.9 of the fit, in to twice the covering scale", (_, view, picture, maxScale) => {
    const limits = galleryZoomLimits(view, picture);
    expect(limits.minScale).toBe(0.9);
    // For the wide picture the fit is 400/800 = 0.5 and the cover 800/600 = 1.333, giving 2 *
    // 1.333 / 0.5 = 5.333.
    expect(limits.maxScale).toBeCloseTo(maxScale, 6);
  });
});
