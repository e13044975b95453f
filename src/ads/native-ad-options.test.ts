/*
 * Checks how colours are written for the native ad factory and which palette members feed its
 * styles. The first table fixes the text form, the second test the whole default map with its key
 * order, and the last one the members read, using a palette with distinct values.
 */
import { describe, expect, it } from "vitest";
import { buildColorSettings, colorSettingsOf } from "../config/color-settings";
import { argbText, nativeAdOptions } from "./native-ad-options";

describe("native ad options", () => {
  // Leading zeros are dropped, not padded: 0x0affffff gives seven digits, "#affffff", and
  // 0x00000001 gives "#1".
  it.each([
    [0xffffffff, "#ffffffff"],
    [0xff9cb1f4, "#ff9cb1f4"],
    [0x0affffff, "#affffff"],
    [0x00000001, "#1"],
  ])("writes %i as %s", (color, text) => {
    expect(argbText(color)).toBe(text);
  });

  it("builds the map from the app's palette, keys in order", () => {
    const options = nativeAdOptions(buildColorSettings());
    const text = "#ffffffff";
    // JSON text keeps the key order, which the factory may rely on.
    expect(JSON.stringify(options)).toBe(
      JSON.stringify({
        headlineTextStyle: { fontSize: 16, color: text },
        advertiserTextStyle: { fontSize: 14, color: text },
        bodyTextStyle: { fontSize: 12, color: text },
        storeTextStyle: { fontSize: 12, color: text },
        priceTextStyle: { fontSize: 12, color: text },
        callToActionStyle: { fontSize: 13, color: "#fff88d8d", backgroundColor: "#ff9cb1f4" },
      }),
    );
  });

  it("reads members 20, 6 and 5 of the palette in effect", () => {
    const options = nativeAdOptions(
      colorSettingsOf("light", { 20: 0x0affffff, 6: 0xff000001, 5: 0xff000002 }),
    );
    expect(options.bodyTextStyle?.color).toBe("#affffff");
    expect(options.callToActionStyle).toEqual({
      fontSize: 13,
      color: "#ff000001",
      backgroundColor: "#ff000002",
    });
  });
});
