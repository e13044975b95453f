/*
 * Pins the exact links built for each platform kind, from an empty address to ones with accents
 * and query characters.
 */
import { describe, expect, test } from "vitest";
import type { PlatformKind } from "../platform/device/device-info";
import { mapLink } from "./map-link";

describe("mapLink", () => {
  // Commas survive because encodeURI keeps them, while "&", "#" and "+" become %26, %23 and %2B.
  test.each<[PlatformKind, string, string]>([
    ["ios", "", "https://maps.apple.com/?q="],
    ["android", "", "geo:0,0?q="],
    ["other", "", "https://www.openstreetmap.org/search?query="],
    ["ios", "1 Main Street", "https://maps.apple.com/?q=1%20Main%20Street"],
    ["android", "Plaza Mayor, Madrid", "geo:0,0?q=Plaza%20Mayor,%20Madrid"],
    ["other", "Café Núñez", "https://www.openstreetmap.org/search?query=Caf%C3%A9%20N%C3%BA%C3%B1ez"],
    ["ios", "Smith & Sons, 5th Ave", "https://maps.apple.com/?q=Smith%20%26%20Sons,%205th%20Ave"],
    ["android", "Unit #4 + Annex", "geo:0,0?q=Unit%20%234%20%2B%20Annex"],
  ])("%s, %j: %s", (kind, address, expected) => {
    expect(mapLink(address, kind)).toBe(expected);
  });

  // Without those three characters the extra escaping changes nothing, and encodeURI leaves the
  // prefix as it is, so both ways agree.
  test("an address without &, # or + reads as the whole link's full-address encoding", () => {
    const address = "Calle 8 / Miami, FL; 33135?";
    expect(mapLink(address, "ios")).toBe(encodeURI(`https://maps.apple.com/?q=${address}`));
  });
});
