/** Where a ping answer's values go. */
export interface PingAnswerTarget {
  setEnabled(enabled: boolean): void;
  setInterstitialInterval(value: number): void;
}

function typeNameOf(value: unknown): string {
  if (value === null) return "Null";
  if (Array.isArray(value)) return "List";
  switch (typeof value) {
    case "string":
      return "String";
    case "number":
      return Number.isInteger(value) ? "int" : "double";
    case "boolean":
      return "bool";
    default:
      return "Map";
  }
}

function typeFailure(value: unknown, wanted: string): TypeError {
  return new TypeError(`type '${typeNameOf(value)}' is not a subtype of type '${wanted}'`);
}

/**
 * JSON cannot tell 5000.0 from 5000, so both are whole; a fraction or a number beyond the
 * safe integers is not.
 */
function wholeNumber(value: unknown): number {
  if (typeof value !== "number" || !Number.isSafeInteger(value)) throw typeFailure(value, "int?");
  return value;
}

/**
 * Applies the keys the app acts on, in a fixed order whatever the JSON's order: "isEnabled"
 * first, then "interstitialDelay". A key that is absent or null is skipped; the first value of
 * the wrong type throws, and the keys after it stay unapplied.
 */
export function applyPingAnswer(answer: unknown, target: PingAnswerTarget): void {
  if (typeof answer !== "object" || answer === null || Array.isArray(answer)) {
    throw typeFailure(answer, "Map<String, dynamic>");
  }
  const keys = answer as Record<string, unknown>;
  const enabled = keys.isEnabled;
  if (enabled !== undefined && enabled !== null) {
    if (typeof enabled !== "boolean") throw typeFailure(enabled, "bool?");
    target.setEnabled(enabled);
  }
  const delay = keys.interstitialDelay;
  if (delay !== undefined && delay !== null) target.setInterstitialInterval(wholeNumber(delay));
  // Read for their type only: the app takes no action on them.
  for (const key of ["splashDelayMin", "splashDelayMax"]) {
    const value = keys[key];
    if (value !== undefined && value !== null) wholeNumber(value);
  }
}
