import type { StoreProduct } from "./product-models";

/** One chosen option value; `position` is the option's index in the product's options. */
export interface OptionSelection {
  readonly optionId: string;
  readonly value: string;
  readonly position: number;
}

export const DEFAULT_VARIANT_TITLE = "Default Title";

/** The chosen values in list order joined with " / "; "" for no choice. */
export function selectedVariantKey(selection: readonly OptionSelection[]): string {
  return selection.map((entry) => entry.value).join(" / ");
}

/**
 * The choice after a tap on a chip: the option's entry replaced (or appended when the option had
 * none), sorted by position.
 */
export function storeOptionSelection(
  selection: readonly OptionSelection[],
  chosen: OptionSelection,
): OptionSelection[] {
  const next = [...selection];
  const found = next.findIndex((entry) => entry.optionId === chosen.optionId);
  if (found === -1) next.push(chosen);
  else next[found] = chosen;
  return next.sort((a, b) => a.position - b.position);
}

/** Finds the variant a choice names: its title equals the key, or it is the default variant. */
export class VariantMatcher {
  constructor(
    readonly key: string,
    readonly product: StoreProduct,
  ) {}

  private matches() {
    return this.product.variants.filter(
      (variant) => variant.title === this.key || variant.title === DEFAULT_VARIANT_TITLE,
    );
  }

  get matchingVariantExists(): boolean {
    return this.matches().length > 0;
  }

  /** The last matching variant decides; an absent stock figure counts as 0. */
  get matchingVariantAvailable(): boolean {
    const last = this.matches().at(-1);
    return last !== undefined && (last.quantityAvailable ?? 0) >= 1;
  }

  get matchingVariantId(): string {
    return this.matches().at(-1)?.id ?? "";
  }

  get canAddToCart(): boolean {
    return this.matchingVariantAvailable && this.matchingVariantExists;
  }
}
