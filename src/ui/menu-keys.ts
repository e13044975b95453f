/**
 * Where a key moves the focus in a vertical menu of `count` entries, from the entry at `current`
 * (-1: none has it yet). Up and Down wrap around; undefined: the key is not the menu's to move.
 */
export function menuFocusTarget(key: string, current: number, count: number): number | undefined {
  if (count === 0) return undefined;
  switch (key) {
    case "ArrowDown":
      return current < 0 ? 0 : (current + 1) % count;
    case "ArrowUp":
      return current <= 0 ? count - 1 : current - 1;
    case "Home":
      return 0;
    case "End":
      return count - 1;
    default:
      return undefined;
  }
}
