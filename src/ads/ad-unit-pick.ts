/**
 * Shuffles the candidates (Fisher-Yates) with `random` and takes the first, so every unit is
 * equally likely at every call; none from an empty list.
 */
export function pickAdUnit<T>(candidates: readonly T[], random: () => number = Math.random): T | undefined {
  const shuffled = [...candidates];
  for (let index = shuffled.length - 1; index > 0; index--) {
    const other = Math.floor(random() * (index + 1));
    [shuffled[index], shuffled[other]] = [shuffled[other]!, shuffled[index]!];
  }
  return shuffled[0];
}
