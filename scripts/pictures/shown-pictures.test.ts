/*
 * Checks how configured activities turn into picture boxes, a preload order and encoded widths.
 * The first two groups run on the app's real configuration, so a changed picture or tile there can
 * change the values expected here; the width group uses sizes of its own.
 */
import { describe, expect, test } from "vitest";
import { buildAppConfig } from "../../src/config/zelmora-config";
import { shownPictureBoxes, startScreenPictures, variantWidth } from "./shown-pictures";

describe("shownPictureBoxes", () => {
  test("this app's pictures: the dashboard background fills the screen, cards their tile inside the margin", () => {
    // The screen size is passed in to fix the expected numbers: half of 480 is a 240 column, and a
    // margin of 10 on both sides leaves 220.
    const boxes = shownPictureBoxes(buildAppConfig().activities, { width: 480, height: 1040 });
    expect(Object.fromEntries(boxes)).toEqual({
      "downloaded_assets/file_1656926035223.png": { width: 480, height: 1040 },
      "downloaded_assets/audioplayeronline_1631933332_f782c517c8/file_1656928006094.png": {
        width: 220,
        height: 220,
      },
      "downloaded_assets/audioplayeronline_1632634116_87451c3c1f/file_1656926035701.png": {
        width: 220,
        height: 220,
      },
      "downloaded_assets/audioplayeronline_1651119003_d3fe18ce14/file_1656928427768.png": {
        width: 220,
        height: 220,
      },
      "downloaded_assets/audioplayeronline_1651119003_49b63ad04d/file_1656928634209.png": {
        width: 220,
        height: 220,
      },
      // Two columns wide, one column high, margin 10 on three sides.
      "downloaded_assets/website_1656915909_05ab2a89a7/file_1656926036440.png": { width: 460, height: 230 },
    });
  });
});

describe("startScreenPictures", () => {
  test("the largest card picture first, the background last", () => {
    const config = buildAppConfig();
    const pictures = startScreenPictures(config.activities, config.startRoute);
    // The background's box is bigger, yet a card leads; the plugin gives the first entry high
    // fetch priority.
    expect(pictures[0]).toBe("downloaded_assets/website_1656915909_05ab2a89a7/file_1656926036440.png");
    expect(pictures.at(-1)).toBe("downloaded_assets/file_1656926035223.png");
    expect(pictures).toHaveLength(6);
  });

  test("a route without cards or background draws none", () => {
    expect(startScreenPictures(buildAppConfig().activities, "/nowhere")).toEqual([]);
  });
});

describe("variantWidth", () => {
  // Expected widths are twice what covers the box, capped at the source. 1000 by 500 over 100 by
  // 200 needs a scale of 0.4, so 400 wide and 800 encoded; 540 by 1200 over 480 by 1040 would need
  // 960, so the cap of 540 applies.
  test.each([
    ["a square source in a square box", { width: 512, height: 512 }, { width: 220, height: 220 }, 440],
    ["a wide source in a wide box", { width: 1024, height: 512 }, { width: 460, height: 230 }, 920],
    // Covering a tall box crops the sides: the height decides.
    ["a wide source in a tall box", { width: 1000, height: 500 }, { width: 100, height: 200 }, 800],
    ["never wider than the source", { width: 540, height: 1200 }, { width: 480, height: 1040 }, 540],
    ["a fraction of a pixel rounds up", { width: 1000, height: 1000 }, { width: 100.2, height: 10 }, 201],
  ])("%s", (_case, source, box, width) => {
    expect(variantWidth(source, box)).toBe(width);
  });
});
