export type TrackingAuthorisation = "notDetermined" | "restricted" | "denied" | "authorized" | "notSupported";

/** The tracking-authorisation prompt; it exists only on iOS. */
export interface TrackingPrompt {
  requestAuthorisation(): Promise<TrackingAuthorisation>;
}
