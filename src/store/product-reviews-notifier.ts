import type { ProductReview, ReviewSource } from "../config/review-source";
import { ChangeNotifier } from "../platform/toolkit/change-notifier";
import { detach } from "../platform/toolkit/error-scope";

export enum StateLoadingProductsReviews {
  none = "none",
  loading = "loading",
  onGoing = "onGoing",
  fail = "fail",
}

/** What the reviews area shows: the count its header gives and the reviews of the pages loaded so far. */
export interface ProductReviews {
  readonly count: number;
  readonly reviews: readonly ProductReview[];
}

/** The reviews of one product; starts loading page 1 when made. */
export class ProductReviewsNotifier extends ChangeNotifier {
  reviews: ProductReviews | undefined = undefined;
  status = StateLoadingProductsReviews.loading;
  page = 1;
  // A load that a later one replaced leaves the state to the later one.
  private generation = 0;

  constructor(
    private readonly reviewSource: () => ReviewSource,
    readonly productId: string,
  ) {
    super();
    detach(this.loadReviews());
  }

  /** Loads page `page`; never rejects: a failure becomes the fail state. */
  async loadReviews(): Promise<void> {
    const run = ++this.generation;
    const page = this.page;
    this.status = page === 1 ? StateLoadingProductsReviews.loading : StateLoadingProductsReviews.onGoing;
    this.notifyListeners();
    try {
      const source = this.reviewSource();
      if (!source.fetchPage) throw new Error(`The review source "${source.name}" serves no reviews`);
      const answer = await source.fetchPage(this.productId, page);
      if (run !== this.generation) return;
      const earlier = page === 1 ? [] : (this.reviews?.reviews ?? []);
      const reviews = [...earlier, ...answer.reviews];
      this.reviews = { count: answer.total, reviews };
      this.status =
        reviews.length > 0 ? StateLoadingProductsReviews.onGoing : StateLoadingProductsReviews.none;
    } catch {
      if (run !== this.generation) return;
      this.status = StateLoadingProductsReviews.fail;
    }
    this.notifyListeners();
  }

  /** Reloads from page 1, showing the loading state meanwhile. */
  async refreshReviews(): Promise<void> {
    this.page = 1;
    this.status = StateLoadingProductsReviews.loading;
    await this.loadReviews();
  }
}
