import { useId } from "preact/hooks";
import { platform } from "../platform/registry";
import { useNotifier } from "../platform/toolkit/use-notifier";
import type { ProductOption, StoreProduct } from "./product-models";
import { selectedOptionsOf } from "./store-scope";
import { DEFAULT_VARIANT_TITLE, type OptionSelection, storeOptionSelection } from "./variant-matcher";
import "./product-options-view.css";

/** A product whose one option is the default title has nothing to choose. */
export function hasOnlyDefaultVariant(product: StoreProduct): boolean {
  return product.options.some(
    (option) => option.name === "Title" && option.values[0] === DEFAULT_VARIANT_TITLE,
  );
}

/** One row of chips per option, unless the product has only its default variant. */
export function ProductOptionsView({ product }: { readonly product: StoreProduct }) {
  if (hasOnlyDefaultVariant(product)) return null;
  return (
    <div class="product-options">
      {product.options.map((option, index) => (
        <ProductOptionRow key={option.id} optionIndex={index} option={option} product={product} />
      ))}
    </div>
  );
}

function choose(product: StoreProduct, chosen: OptionSelection): void {
  const holder = selectedOptionsOf(product.id);
  const next = storeOptionSelection(holder.state, chosen);
  platform().log.devLog(`options: ${JSON.stringify(next)}`);
  holder.publish(next);
}

function ProductOptionRow({
  optionIndex,
  option,
  product,
}: {
  readonly optionIndex: number;
  readonly option: ProductOption;
  readonly product: StoreProduct;
}) {
  const choice = useNotifier(selectedOptionsOf(product.id));
  const chosenValue = choice.find((entry) => entry.optionId === option.id)?.value ?? "";
  // Per row, not per product: the same product can be open on two stacked pages, and radios that
  // shared one name across them would uncheck each other.
  const labelId = useId();
  const groupName = useId();
  const select = (value: string) => choose(product, { optionId: option.id, value, position: optionIndex });
  return (
    <div class="product-option-row">
      <p class="product-option-row__name" id={labelId}>
        {option.name}
      </p>
      <div class="product-option-row__strip">
        <div class="product-option-row__chips" role="radiogroup" aria-labelledby={labelId}>
          {option.values.map((value) => (
            <label key={value} class={`option-chip${value === chosenValue ? " option-chip--selected" : ""}`}>
              <input
                class="option-chip__input"
                type="radio"
                name={groupName}
                value={value}
                checked={value === chosenValue}
                // A click, also on the chip already chosen, stores the choice; arrows arrive as clicks too.
                onClick={() => select(value)}
              />
              {value}
            </label>
          ))}
        </div>
      </div>
    </div>
  );
}
