/** What an impression line names of the ad. */
export interface DescribedAd {
  readonly responseInfo: { toString(): string } | undefined;
  toString(): string;
}

/** The ad's text + " loaded: " + its response information ("null" when the network gave none). */
export function impressionLine(ad: DescribedAd): string {
  return `${ad.toString()} loaded: ${ad.responseInfo === undefined ? "null" : ad.responseInfo.toString()}`;
}
