import EmblaCarousel from "embla-carousel";
import { createContext } from "preact";

/** What the views ask of a paged carousel: a jump to a page, the page on show, and page changes. */
export interface CarouselEngine {
  jumpToPage(index: number): void;
  animateToPage(index: number): void;
  readonly currentPage: number;
  onPageChanged(listener: (index: number) => void): void;
  destroy(): void;
}

export interface CarouselOptions {
  readonly startIndex: number;
  /** The page in the centre is at full size; a page shrinks as it moves away. */
  readonly enlargeCentrePage: boolean;
}

export type CarouselEngineFactory = (viewport: HTMLElement, options: CarouselOptions) => CarouselEngine;

const SIDE_PAGE_SCALE = 0.77;

function scalePages(embla: ReturnType<typeof EmblaCarousel>): void {
  const snaps = embla.scrollSnapList();
  const progress = embla.scrollProgress();
  const pageWidth = snaps.length > 1 ? (snaps[1] ?? 1) - (snaps[0] ?? 0) : 1;
  embla.slideNodes().forEach((slide, index) => {
    const distance = Math.min(1, Math.abs(((snaps[index] ?? 0) - progress) / (pageWidth || 1)));
    const inner = slide.firstElementChild as HTMLElement | null;
    if (inner) inner.style.transform = `scale(${1 - (1 - SIDE_PAGE_SCALE) * distance})`;
  });
}

/** The carousel over embla: no wrap-around, no automatic paging, one page per view. */
export const emblaCarouselEngine: CarouselEngineFactory = (viewport, options) => {
  const embla = EmblaCarousel(viewport, {
    loop: false,
    startIndex: options.startIndex,
    align: "center",
    containScroll: false,
    skipSnaps: false,
  });
  if (options.enlargeCentrePage) {
    const tween = () => scalePages(embla);
    embla.on("scroll", tween).on("reInit", tween);
    tween();
  }
  return {
    jumpToPage: (index) => embla.scrollTo(Math.max(0, index), true),
    animateToPage: (index) => embla.scrollTo(Math.max(0, index)),
    get currentPage() {
      return embla.selectedScrollSnap();
    },
    onPageChanged: (listener) => {
      embla.on("select", () => listener(embla.selectedScrollSnap()));
    },
    destroy: () => embla.destroy(),
  };
};

/** Tests supply an engine of their own; the app uses embla. */
export const CarouselEngineContext = createContext<CarouselEngineFactory>(emblaCarouselEngine);
