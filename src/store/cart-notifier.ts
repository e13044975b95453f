import { ChangeNotifier } from "../platform/toolkit/change-notifier";
import { lazySingleton } from "../platform/toolkit/lazy";
import type { ProductRepository } from "./product-repository";
import { readProductRepository } from "./read-product-repository";
import { errorText, GeneralError } from "./store-errors";

export enum StateButtonCheckout {
  none = "none",
  success = "success",
}

/** One variant in the cart; `price` is the one read when the line was made. */
export interface CartLine {
  quantity: number;
  readonly variantId: string;
  readonly price: number;
  quantityAvailable: number;
}

export function quantityMessage(wanted: number, available: number): string {
  return `The desired quantity ${wanted} is not available. Max is ${available}`;
}

/** The app's one cart, kept in memory for the run. */
export class CartNotifier extends ChangeNotifier {
  readonly lines: CartLine[] = [];
  status = StateButtonCheckout.none;
  // Additions run one after another, so two quick taps cannot both decide that a variant has no line yet.
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly repository: () => ProductRepository) {
    super();
  }

  /**
   * Adds one unit of the variant after checking the storefront's current stock; fails with a
   * general error. Resolves with whether this call added a unit.
   */
  addToCart(productId: string, variantId: string): Promise<boolean> {
    const run = this.queue.then(() => this.addOne(productId, variantId));
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async addOne(productId: string, variantId: string): Promise<boolean> {
    try {
      let added = false;
      const index = this.lines.findIndex((line) => line.variantId === variantId);
      if (index !== -1) this.notifyListeners();
      // The stock and price checked must be current, whatever the client's cache policy.
      const [product] = await this.repository().loadProducts([productId], { fromNetwork: true });
      for (const variant of product?.variants ?? []) {
        if (variant.id !== variantId) continue;
        const available = variant.quantityAvailable ?? 0;
        const line = index === -1 ? undefined : this.lines[index];
        if (!line) {
          if (available < 1) throw new GeneralError(quantityMessage(1, available));
          this.lines.push({
            quantity: 1,
            variantId,
            price: variant.priceV2.amount,
            quantityAvailable: available,
          });
        } else {
          const wanted = line.quantity + 1;
          if (wanted > available) throw new GeneralError(quantityMessage(wanted, available));
          line.quantity = wanted;
          line.quantityAvailable = available;
        }
        added = true;
        if (this.status === StateButtonCheckout.none && this.lines.length > 0) {
          this.status = StateButtonCheckout.success;
        }
      }
      this.notifyListeners();
      return added;
    } catch (error) {
      throw new GeneralError(errorText(error));
    }
  }
}

export const cartHolder = lazySingleton(() => new CartNotifier(() => readProductRepository()));
