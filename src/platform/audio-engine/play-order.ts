import type { LoopMode } from "./audio-engine";

// The play order is a list of sequence indices. With shuffle off it is the sequence itself;
// with shuffle on, entry i of the shuffle indices names the sequence index played at position i.

export type RandomSource = () => number;

/** A fresh shuffle order of `count` indices; `first`, when given, plays first. */
export function shuffledOrder(count: number, first: number | null, random: RandomSource): number[] {
  const order = Array.from({ length: count }, (_, i) => i);
  for (let i = count - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [order[i], order[j]] = [order[j]!, order[i]!];
  }
  if (first !== null && first >= 0 && first < count) {
    order.splice(order.indexOf(first), 1);
    order.unshift(first);
  }
  return order;
}

/** The order after a source was inserted at sequence index `index`: it plays at a random place. */
export function orderAfterInsert(order: readonly number[], index: number, random: RandomSource): number[] {
  const shifted = order.map((i) => (i >= index ? i + 1 : i));
  shifted.splice(Math.floor(random() * (shifted.length + 1)), 0, index);
  return shifted;
}

export function orderAfterRemove(order: readonly number[], index: number): number[] {
  return order.filter((i) => i !== index).map((i) => (i > index ? i - 1 : i));
}

/** Sequence indices in the order they play. */
export function playOrder(count: number, shuffled: boolean, order: readonly number[]): number[] {
  return shuffled && order.length === count ? [...order] : Array.from({ length: count }, (_, i) => i);
}

/** The place in the play order of a sequence index: the inverse of the forward mapping. */
export function playPositionOf(sequenceIndex: number, shuffled: boolean, order: readonly number[]): number {
  return shuffled ? order.indexOf(sequenceIndex) : sequenceIndex;
}

function neighbour(
  step: 1 | -1,
  current: number | null,
  count: number,
  shuffled: boolean,
  order: readonly number[],
  loopMode: LoopMode,
): number | null {
  if (current === null || count === 0) return null;
  const sequence = playOrder(count, shuffled, order);
  const at = sequence.indexOf(current);
  if (at < 0) return null;
  const next = at + step;
  if (next >= 0 && next < count) return sequence[next]!;
  if (loopMode !== "all") return null;
  return sequence[(next + count) % count]!;
}

/** The sequence index that plays after `current`, or null; loop all wraps around. */
export function nextIndex(
  current: number | null,
  count: number,
  shuffled: boolean,
  order: readonly number[],
  loopMode: LoopMode,
): number | null {
  return neighbour(1, current, count, shuffled, order, loopMode);
}

export function previousIndex(
  current: number | null,
  count: number,
  shuffled: boolean,
  order: readonly number[],
  loopMode: LoopMode,
): number | null {
  return neighbour(-1, current, count, shuffled, order, loopMode);
}
