import { useContext, useLayoutEffect, useRef, useState } from "preact/hooks";
import { detach } from "../platform/toolkit/error-scope";
import { useNavigator, useWillPopGuard } from "../platform/toolkit/navigator";
import { sharedElementTransitions } from "../platform/toolkit/shared-element-transition";
import { type CarouselEngine, CarouselEngineContext } from "./carousel-engine";
import { attachGalleryZoom, galleryZoomLimits } from "./gallery-zoom";
import { pictureTransitionTag, transitionNameForTag } from "./picture-transition-tag";
import type { ProductPicture } from "./product-models";
import { StoreProgress } from "./store-progress";
import "./product-gallery-page.css";

/** A tap is a press that never moved beyond this; a pan or a pinch that ends on the picture does not close. */
const TAP_SLOP_PX = 8;

interface Press {
  readonly x: number;
  readonly y: number;
  down: boolean;
  dragged: boolean;
}

/** The full-screen gallery: one zoomable page per picture on black, opened at `initialIndex`. */
export function ProductGalleryPage({
  title,
  pictures,
  initialIndex,
  onShown,
  pictureToReturnTo,
}: {
  readonly title: string;
  readonly pictures: readonly ProductPicture[];
  readonly initialIndex: number;
  /** Told, once the gallery is drawn at its first page, that page's picture. */
  readonly onShown?: (picture: HTMLElement | null) => void;
  /** Answers, once the page below is drawn again, its picture that takes over from the gallery's page. */
  readonly pictureToReturnTo?: (index: number) => Promise<HTMLElement | null>;
}) {
  const makeEngine = useContext(CarouselEngineContext);
  const navigator = useNavigator();
  const viewport = useRef<HTMLDivElement>(null);
  const engine = useRef<CarouselEngine | undefined>(undefined);
  const closing = useRef(false);
  // A picture that is not in the list opens the first, never a page before it.
  const startIndex = initialIndex >= 0 && initialIndex < pictures.length ? initialIndex : 0;
  const pictureAt = (index: number) =>
    viewport.current?.querySelectorAll<HTMLElement>(".product-gallery__img")[index] ?? null;

  // The picture on show moves back onto the page below, whichever way the gallery closes.
  const close = () => {
    if (closing.current) return;
    closing.current = true;
    const index = engine.current?.currentPage ?? startIndex;
    const url = pictures[index]?.url ?? "";
    detach(
      sharedElementTransitions().run(
        transitionNameForTag(pictureTransitionTag(url)),
        pictureAt(index),
        () => {
          const returned = pictureToReturnTo?.(index) ?? Promise.resolve(null);
          navigator.pop();
          return returned;
        },
      ),
    );
  };
  useWillPopGuard(() => {
    close();
    return false;
  });

  // Laid out before the first drawing, so the page that opens is the one on show when it is captured.
  useLayoutEffect(() => {
    if (!viewport.current) return;
    const opened = makeEngine(viewport.current, { startIndex, enlargeCentrePage: false });
    engine.current = opened;
    const opener = viewport.current.querySelectorAll<HTMLElement>(".product-gallery__close")[startIndex];
    opener?.focus({ preventScroll: true });
    onShown?.(pictureAt(startIndex));
    // Escape closes the gallery as Back does; the arrows page through it.
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === "Escape") {
        event.preventDefault();
        detach(navigator.handleBack());
      }
      if (event.key === "ArrowRight") opened.animateToPage(opened.currentPage + 1);
      if (event.key === "ArrowLeft") opened.animateToPage(opened.currentPage - 1);
    };
    const box = viewport.current;
    box.addEventListener("keydown", onKeyDown);
    return () => {
      box.removeEventListener("keydown", onKeyDown);
      opened.destroy();
      engine.current = undefined;
    };
  }, [makeEngine]);

  return (
    <div class="product-gallery" role="dialog" aria-modal="true" aria-label={title}>
      <div class="product-gallery__viewport" ref={viewport}>
        <div class="product-gallery__container">
          {pictures.map((picture, index) => (
            <GalleryPicture key={picture.url + index} picture={picture} onClose={close} />
          ))}
        </div>
      </div>
    </div>
  );
}

function GalleryPicture({
  picture,
  onClose,
}: {
  readonly picture: ProductPicture;
  readonly onClose: () => void;
}) {
  const page = useRef<HTMLButtonElement>(null);
  const image = useRef<HTMLImageElement>(null);
  const press = useRef<Press | undefined>(undefined);
  const [loaded, setLoaded] = useState(false);

  // Before the first drawing: a picture already loaded has its shape when the page is captured.
  useLayoutEffect(() => {
    const element = image.current;
    const box = page.current;
    if (!element || !box) return;
    const zoom = attachGalleryZoom(element);
    const fitLimits = () => {
      const { naturalWidth, naturalHeight } = element;
      if (naturalWidth > 0 && naturalHeight > 0) {
        element.style.setProperty("--picture-ratio", String(naturalWidth / naturalHeight));
      }
      zoom.setLimits(
        galleryZoomLimits(
          { width: box.clientWidth, height: box.clientHeight },
          { width: naturalWidth, height: naturalHeight },
        ),
      );
    };
    element.addEventListener("load", fitLimits);
    if (element.complete) fitLimits();
    const onWheel = (event: WheelEvent) => zoom.zoomWithWheel(event);
    box.addEventListener("wheel", onWheel, { passive: false });
    return () => {
      element.removeEventListener("load", fitLimits);
      box.removeEventListener("wheel", onWheel);
      zoom.destroy();
    };
  }, []);

  return (
    <div class="product-gallery__slide">
      <button
        ref={page}
        type="button"
        class="product-gallery__close"
        aria-label="Close"
        // Seen on the way down: the zoomed picture keeps its pointer events from reaching the page.
        onPointerDownCapture={(event) => {
          if (!event.isPrimary) return;
          press.current = { x: event.clientX, y: event.clientY, down: true, dragged: false };
        }}
        onPointerMoveCapture={(event) => {
          const current = press.current;
          if (!current?.down || !event.isPrimary) return;
          if (Math.hypot(event.clientX - current.x, event.clientY - current.y) > TAP_SLOP_PX) {
            current.dragged = true;
          }
        }}
        onPointerUpCapture={(event) => {
          if (event.isPrimary && press.current) press.current.down = false;
        }}
        // A drag that went beyond the slop is a pan, wherever it ends; a click without a press is the keyboard's.
        onClick={() => {
          const dragged = press.current?.dragged ?? false;
          press.current = undefined;
          if (!dragged) onClose();
        }}
      >
        {!loaded && <StoreProgress label="Loading picture" />}
        <img
          ref={image}
          class="product-gallery__img"
          src={picture.url}
          alt={picture.alt}
          draggable={false}
          onLoad={() => setLoaded(true)}
        />
      </button>
    </div>
  );
}
