/** One review of a product. */
export interface ProductReview {
  readonly author: string;
  /** 1 to 5. */
  readonly rating: number;
  readonly title: string;
  readonly body: string;
}

/** One page of a product's reviews with the count of all of them. */
export interface ReviewsPage {
  readonly total: number;
  readonly reviews: readonly ProductReview[];
}

/** Where a store's reviews come from; a source without `fetchPage` is none at all. */
export interface ReviewSource {
  readonly name: string;
  fetchPage?(productId: string, page: number): Promise<ReviewsPage>;
}

/** The store has no review source: the product page shows no reviews area. */
export const UNKNOWN_REVIEW_SOURCE: ReviewSource = { name: "Unknown" };
