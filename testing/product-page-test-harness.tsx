/*
 * Mounts the product screen over a fake storefront and hands the test that storefront and the
 * carousels made. `mountProductPage` prepares the storefront first, then gives `mountScreen` a
 * render function that connects it and creates the repository holder on its first call. Carousels
 * are made through `CarouselEngineContext`, so a test can read their jumps or swipe them as a user
 * would.
 */
import type { ComponentChildren } from "preact";
import { makeProductPageSettings } from "../src/config/activity-settings";
import { copyProductPageSettings } from "../src/config/product-page-settings";
import type { ReviewSource } from "../src/config/review-source";
import { platform } from "../src/platform/registry";
import {
  type CarouselEngine,
  CarouselEngineContext,
  type CarouselEngineFactory,
  type CarouselOptions,
} from "../src/store/carousel-engine";
import { createProductRepositoryHolder } from "../src/store/product-repository-holder";
import { ProductScreen } from "../src/store/product-screen";
import type { FakeHttp } from "./fake-platform";
import {
  connectFakeStorefront,
  FAKE_SHOP_DOMAIN,
  FAKE_STOREFRONT_ORIGIN,
  FAKE_STOREFRONT_TOKEN,
  FakeStorefront,
} from "./fakes/fake-storefront";
import { fakeReviewSource } from "./fixture/fake-review-source";
import { type MountedScreen, mountScreen, settle } from "./screen-test-harness";

/** A carousel that records its jumps; `swipe` stands for the user paging by hand. */
export class FakeCarousel implements CarouselEngine {
  readonly jumps: number[] = [];
  currentPage: number;
  private readonly listeners: ((index: number) => void)[] = [];

  constructor(readonly options: CarouselOptions) {
    this.currentPage = options.startIndex;
  }

  jumpToPage(index: number): void {
    // Records the index as asked, before clamping: `jumpToPage(-1)` adds -1 to `jumps` but moves
    // to page 0.
    this.jumps.push(index);
    this.move(Math.max(0, index));
  }

  /**
   * Lands at once and stays out of `jumps`, which holds only `jumpToPage` calls.
   */
  animateToPage(index: number): void {
    this.move(Math.max(0, index));
  }

  swipe(index: number): void {
    this.move(index);
  }

  onPageChanged(listener: (index: number) => void): void {
    this.listeners.push(listener);
  }

  destroy(): void {}

  private move(index: number): void {
    // Set before the listeners run, so one that reads `currentPage` sees the new page. They're
    // called synchronously, even when the index is unchanged.
    this.currentPage = index;
    for (const listener of this.listeners) listener(index);
  }
}

export interface MountedProductPage extends MountedScreen {
  readonly storefront: FakeStorefront;
  /** Every carousel made, in order (the page's first, then any gallery's). */
  readonly carousels: FakeCarousel[];
}

/** Mounts the product page of `productId` over the fake storefront, as a search result opens it. */
export async function mountProductPage(
  productId: string,
  options: {
    readonly reviewSource?: ReviewSource;
    readonly prepare?: (storefront: FakeStorefront) => void;
  } = {},
): Promise<MountedProductPage> {
  const storefront = new FakeStorefront();
  options.prepare?.(storefront);
  // The result carries this same array, so carousels made after mounting still appear in it.
  const carousels: FakeCarousel[] = [];
  const makeCarousel: CarouselEngineFactory = (_, carouselOptions) => {
    const carousel = new FakeCarousel(carouselOptions);
    carousels.push(carousel);
    return carousel;
  };
  const settings = copyProductPageSettings(
    makeProductPageSettings({
      route: "/shopifyproduct_1",
      icon: { codePoint: 1, fontFamily: "x", fontPackage: undefined, matchTextDirection: false },
      title: "STORE PAGE",
      navigationStyle: "backButton",
      productId,
    }),
  );
  let connected = false;
  const screen = (): ComponentChildren => {
    // Waits for the first render because `mountScreen` resets the singletons and installs fresh
    // fakes before rendering; set up any earlier, this would be tied to the state from before that
    // reset. The flag keeps later renders from connecting again and creating a second holder.
    if (!connected) {
      connected = true;
      connectFakeStorefront(platform().http as FakeHttp, storefront);
      createProductRepositoryHolder({
        shopDomain: FAKE_SHOP_DOMAIN,
        storefrontAccessToken: FAKE_STOREFRONT_TOKEN,
        useCache: false,
        reviewSource: options.reviewSource ?? fakeReviewSource(FAKE_STOREFRONT_ORIGIN),
      });
    }
    return (
      <CarouselEngineContext.Provider value={makeCarousel}>
        <ProductScreen productId={productId} settings={settings} />
      </CarouselEngineContext.Provider>
    );
  };
  const mounted = await mountScreen(screen);
  await settle();
  return { ...mounted, storefront, carousels };
}
