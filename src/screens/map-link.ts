import type { PlatformKind } from "../platform/device/device-info";

const MAP_SEARCH_PREFIX: Readonly<Record<PlatformKind, string>> = {
  ios: "https://maps.apple.com/?q=",
  android: "geo:0,0?q=",
  other: "https://www.openstreetmap.org/search?query=",
};

/**
 * The address with the full-address encoding (reserved and unreserved characters kept), except
 * that "&", "#" and "+" are escaped too: left as they are, they would end the query or change it.
 */
function encodeAddress(address: string): string {
  return encodeURI(address).replace(
    /[&#+]/g,
    (character) => `%${character.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** A search for `address` in the platform's maps app, or on a map web page elsewhere. */
export function mapLink(address: string, platformKind: PlatformKind): string {
  return MAP_SEARCH_PREFIX[platformKind] + encodeAddress(address);
}
