/** Where a ping answer's values go. */
export interface PingAnswerTarget {
  setEnabled(enabled: boolean): void;
  setInterstitialInterval(value: number): void;
}

/** A wrong value of the answer, named by its JSON text. */
function answerFailure(what: string, value: unknown): TypeError {
  return new TypeError(`${what}, not ${JSON.stringify(value)}`);
}

/**
 * JSON cannot tell 5000.0 from 5000, so both are whole; a fraction or a number beyond the
 * safe integers is not.
 */
function wholeNumber(key: string, value: unknown): number {
  if (typeof value !== "number" || !Number.isSafeInteger(value)) {
    throw answerFailure(`"${key}" must be a whole number of milliseconds`, value);
  }
  return value;
}

/**
 * Applies the keys the app acts on, in a fixed order whatever the JSON's order: "isEnabled"
 * first, then "interstitialDelay". A key that is absent or null is skipped; the first value of
 * the wrong type throws, and the keys after it stay unapplied.
 */
export function applyPingAnswer(answer: unknown, target: PingAnswerTarget): void {
  if (typeof answer !== "object" || answer === null || Array.isArray(answer)) {
    throw answerFailure("The ping answer must be a JSON object", answer);
  }
  const keys = answer as Record<string, unknown>;
  const enabled = keys.isEnabled;
  if (enabled !== undefined && enabled !== null) {
    if (typeof enabled !== "boolean") throw answerFailure('"isEnabled" must be true or false', enabled);
    target.setEnabled(enabled);
  }
  const delay = keys.interstitialDelay;
  if (delay !== undefined && delay !== null) {
    target.setInterstitialInterval(wholeNumber("interstitialDelay", delay));
  }
  // Read for their type only: the app takes no action on them.
  for (const key of ["splashDelayMin", "splashDelayMax"]) {
    const value = keys[key];
    if (value !== undefined && value !== null) wholeNumber(key, value);
  }
}
