/** Space around a box's four sides, in logical pixels. */
export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export function insetsLTRB(left: number, top: number, right: number, bottom: number): EdgeInsets {
  return { left, top, right, bottom };
}

export function insetsAll(value: number): EdgeInsets {
  return insetsLTRB(value, value, value, value);
}
