import { HtmlView } from "../platform/toolkit/html-view";
import "./product-description-view.css";

/**
 * The storefront's HTML description under the app's policy for outside HTML; its headings take
 * the page's heading look, and its links go nowhere when tapped.
 */
export function ProductDescriptionView({ html }: { readonly html: string }) {
  return <HtmlView html={html} class="product-description" />;
}
