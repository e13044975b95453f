/*
 * Shows a product's reviews as a progress indicator, a note or a list with a refresh button.
 * Control passes through three components: the first checks that a review source exists, the
 * second subscribes to the product's notifier and picks the view by status, and the third reads
 * the loaded reviews from that same notifier.
 */
import type { ComponentChildren } from "preact";
import { useChangeNotifier } from "../platform/toolkit/change-notifier";
import { detach } from "../platform/toolkit/error-scope";
import { ToolkitIcon } from "../ui/icons";
import { StateLoadingProductsReviews } from "./product-reviews-notifier";
import { StoreProgress } from "./store-progress";
import { productReviewsFamily, reviewSourceHolder } from "./store-scope";
import "./reviews-area.css";

/** The product's reviews: nothing without a review source, else their loading, empty, failed or loaded state. */
export function ReviewsArea({ productId }: { readonly productId: string }) {
  // Returning here keeps ReviewsState from mounting, so no reviews notifier is created for a store
  // without a source.
  if (reviewSourceHolder() === "Unknown") return null;
  return <ReviewsState productId={productId} />;
}

/**
 * A component apart from ReviewsArea, so its hook is not placed after a conditional return.
 */
function ReviewsState({ productId }: { readonly productId: string }) {
  const notifier = useChangeNotifier(productReviewsFamily(productId));
  let content: ComponentChildren;
  switch (notifier.status) {
    case StateLoadingProductsReviews.loading:
      content = <StoreProgress label="Loading reviews" />;
      break;
    case StateLoadingProductsReviews.none:
      content = <p class="reviews-area__note">No product reviews</p>;
      break;
    case StateLoadingProductsReviews.fail:
      content = <p class="reviews-area__note">There was an error while trying to load product reviews</p>;
      break;
    default:
      content = <ReviewsList productId={productId} />;
  }
  return (
    <section class="reviews-area" aria-label="Reviews">
      {content}
    </section>
  );
}

function ReviewsList({ productId }: { readonly productId: string }) {
  // The family returns the same instance that ReviewsState watches; its re-render brings this list
  // up to date, so there is no second subscription.
  const notifier = productReviewsFamily(productId);
  const reviews = notifier.reviews;
  // A rating of 3 draws three filled and two hollow stars; Math.max keeps a rating above 5 from
  // giving repeat a negative count, which would throw.
  return (
    <div class="reviews-list">
      <div class="reviews-list__header">
        <h3 class="reviews-list__title">{`Reviews (${reviews?.count ?? 0})`}</h3>
        <button
          type="button"
          class="reviews-list__refresh"
          aria-label="Refresh reviews"
          onClick={() => detach(notifier.refreshReviews())}
        >
          <ToolkitIcon icon={58644} size={24} />
        </button>
      </div>
      <ul class="reviews-list__rows">
        {reviews?.reviews.map((review, index) => (
          <li key={index} class="review-row">
            <p class="review-row__head">
              <span class="review-row__title">{review.title}</span>
              <span class="review-row__rating" role="img" aria-label={`${review.rating} of 5 stars`}>
                {"★".repeat(review.rating) + "☆".repeat(Math.max(0, 5 - review.rating))}
              </span>
            </p>
            <p class="review-row__body">{review.body}</p>
            <p class="review-row__author">{review.author}</p>
          </li>
        ))}
      </ul>
    </div>
  );
}
