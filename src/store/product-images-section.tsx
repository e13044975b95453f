import { useContext, useEffect, useLayoutEffect, useRef } from "preact/hooks";
import { detach } from "../platform/toolkit/error-scope";
import { useIsCurrentRoute, useNavigator } from "../platform/toolkit/navigator";
import { sharedElementTransitions } from "../platform/toolkit/shared-element-transition";
import { useNotifier } from "../platform/toolkit/use-notifier";
import { type CarouselEngine, CarouselEngineContext } from "./carousel-engine";
import { NetworkPicture } from "./network-picture";
import { pictureTransitionTag, transitionNameForTag } from "./picture-transition-tag";
import { ProductGalleryPage } from "./product-gallery-page";
import type { ProductPicture, StoreProduct } from "./product-models";
import { selectedOptionsOf } from "./store-scope";
import { selectedVariantKey } from "./variant-matcher";
import "./product-images-section.css";

/** The picture of the variant whose title is the key (the last such wins); `previous` when none is. */
export function selectedImageUrlFor(product: StoreProduct, key: string, previous: string): string {
  let selected = previous;
  for (const variant of product.variants) {
    if (variant.title === key) selected = variant.image?.url ?? "";
  }
  return selected;
}

/** The page the carousel moves to for a newly selected picture: its first place, or the first picture. */
export function pageForSelectedImage(urls: readonly string[], selectedUrl: string): number {
  return Math.max(0, urls.indexOf(selectedUrl));
}

/** The pictures' carousel, following the option choice, with thumbnails under it when there are several. */
export function ProductImagesSection({ product }: { readonly product: StoreProduct }) {
  const choice = useNotifier(selectedOptionsOf(product.id));
  const selectedImageUrl = useRef("");
  selectedImageUrl.current = selectedImageUrlFor(
    product,
    selectedVariantKey(choice),
    selectedImageUrl.current,
  );
  const carousel = useRef<CarouselEngine | undefined>(undefined);
  const pictures = product.images.map((image) => ({ url: image.url, alt: image.altText ?? product.title }));
  return (
    <div class="product-images">
      <ProductImageCarousel
        title={product.title}
        pictures={pictures}
        selectedUrl={selectedImageUrl.current}
        controller={carousel}
      />
      {pictures.length > 1 && (
        <ul class="product-images__thumbnails" aria-label={`${product.title} pictures`}>
          {pictures.map((picture, index) => (
            <li key={picture.url + index}>
              <button
                type="button"
                class="product-images__thumbnail"
                aria-label={`Picture ${index + 1} of ${pictures.length}`}
                onClick={() => carousel.current?.jumpToPage(index)}
              >
                <NetworkPicture url={picture.url} alt="" />
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

function ProductImageCarousel({
  title,
  pictures,
  selectedUrl,
  controller,
}: {
  readonly title: string;
  readonly pictures: readonly ProductPicture[];
  readonly selectedUrl: string;
  readonly controller: { current: CarouselEngine | undefined };
}) {
  const makeEngine = useContext(CarouselEngineContext);
  const navigator = useNavigator();
  const viewport = useRef<HTMLDivElement>(null);
  const currentIndex = useRef(0);
  const shownUrl = useRef(selectedUrl);
  const urls = pictures.map((picture) => picture.url);
  const urlsKey = urls.join("\n");

  useEffect(() => {
    if (!viewport.current) return;
    const engine = makeEngine(viewport.current, { startIndex: 0, enlargeCentrePage: true });
    engine.onPageChanged((index) => {
      currentIndex.current = index;
    });
    controller.current = engine;
    return () => {
      engine.destroy();
      controller.current = undefined;
    };
  }, [makeEngine, urlsKey]);

  // The very first build stays on the first picture; later, only a change of the selected picture moves.
  useEffect(() => {
    if (shownUrl.current === selectedUrl) return;
    shownUrl.current = selectedUrl;
    const page = pageForSelectedImage(urls, selectedUrl);
    currentIndex.current = page;
    controller.current?.jumpToPage(page);
  }, [selectedUrl]);

  const pictureAt = (index: number) =>
    viewport.current?.querySelectorAll<HTMLElement>(".product-carousel__img")[index] ?? null;

  // While the gallery closes: what to tell once this page is drawn again.
  const onShownAgain = useRef<(() => void) | undefined>(undefined);
  const isCurrent = useIsCurrentRoute();
  useLayoutEffect(() => {
    if (!isCurrent) return;
    onShownAgain.current?.();
    onShownAgain.current = undefined;
  }, [isCurrent]);
  useLayoutEffect(() => () => onShownAgain.current?.(), []);

  // Only the picture on show can take a gallery page's picture back, and only when it shows the same URL.
  const pictureToReturnTo = (index: number) =>
    new Promise<HTMLElement | null>((resolve) => {
      onShownAgain.current = () => {
        const page = controller.current?.currentPage ?? currentIndex.current;
        resolve(urls[page] !== undefined && urls[page] === urls[index] ? pictureAt(page) : null);
      };
    });

  // The gallery is pushed once the page has been captured: a second tap meanwhile opens no second one.
  const opening = useRef(false);
  const openProductGallery = () => {
    if (opening.current) return;
    opening.current = true;
    const initialIndex = controller.current?.currentPage ?? currentIndex.current;
    let onShown: (picture: HTMLElement | null) => void = () => undefined;
    const shown = new Promise<HTMLElement | null>((resolve) => {
      onShown = (picture) => {
        opening.current = false;
        resolve(picture);
      };
    });
    detach(
      sharedElementTransitions().run(
        transitionNameForTag(pictureTransitionTag(urls[initialIndex] ?? "")),
        pictureAt(initialIndex),
        () => {
          detach(
            navigator.push({
              build: () => (
                <ProductGalleryPage
                  title={title}
                  pictures={pictures}
                  initialIndex={initialIndex}
                  onShown={onShown}
                  pictureToReturnTo={pictureToReturnTo}
                />
              ),
            }),
          );
          return shown;
        },
      ),
    );
  };

  return (
    <section class="product-carousel" aria-roledescription="carousel" aria-label={title}>
      <div class="product-carousel__viewport" ref={viewport}>
        <div class="product-carousel__container">
          {pictures.map((picture, index) => (
            <div class="product-carousel__slide" key={picture.url + index}>
              {/* A tap anywhere on the page opens the gallery, as Enter on the picture does. */}
              {/* biome-ignore lint/a11y/useKeyWithClickEvents: the picture inside is the keyboard's opener */}
              {/* biome-ignore lint/a11y/noStaticElementInteractions: it only widens the picture's tap target */}
              <div class="product-carousel__page" onClick={openProductGallery}>
                {/* The picture stays an image for readers; its box is the picture as drawn, which moves. */}
                <img
                  class="product-carousel__img"
                  src={picture.url}
                  alt={picture.alt}
                  // biome-ignore lint/a11y/noNoninteractiveTabindex: the picture is the gallery's opener
                  tabIndex={0}
                  draggable={false}
                  onKeyDown={(event) => {
                    if (event.key === "Enter") openProductGallery();
                  }}
                />
              </div>
            </div>
          ))}
        </div>
      </div>
    </section>
  );
}
