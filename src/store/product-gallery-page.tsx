import { useContext, useEffect, useRef, useState } from "preact/hooks";
import { detach } from "../platform/toolkit/error-scope";
import { useNavigator } from "../platform/toolkit/navigator";
import { CarouselEngineContext } from "./carousel-engine";
import { attachGalleryZoom, galleryZoomLimits } from "./gallery-zoom";
import type { ProductPicture } from "./product-images-section";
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
}: {
  readonly title: string;
  readonly pictures: readonly ProductPicture[];
  readonly initialIndex: number;
}) {
  const makeEngine = useContext(CarouselEngineContext);
  const navigator = useNavigator();
  const viewport = useRef<HTMLDivElement>(null);
  // A picture that is not in the list opens the first, never a page before it.
  const startIndex = initialIndex >= 0 && initialIndex < pictures.length ? initialIndex : 0;

  useEffect(() => {
    if (!viewport.current) return;
    const engine = makeEngine(viewport.current, { startIndex, enlargeCentrePage: false });
    const opener = viewport.current.querySelectorAll<HTMLElement>(".product-gallery__close")[startIndex];
    opener?.focus({ preventScroll: true });
    // Escape closes the gallery as Back does; the arrows page through it.
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === "Escape") {
        event.preventDefault();
        detach(navigator.handleBack());
      }
      if (event.key === "ArrowRight") engine.animateToPage(engine.currentPage + 1);
      if (event.key === "ArrowLeft") engine.animateToPage(engine.currentPage - 1);
    };
    const box = viewport.current;
    box.addEventListener("keydown", onKeyDown);
    return () => {
      box.removeEventListener("keydown", onKeyDown);
      engine.destroy();
    };
  }, [makeEngine]);

  return (
    <div class="product-gallery" role="dialog" aria-modal="true" aria-label={title}>
      <div class="product-gallery__viewport" ref={viewport}>
        <div class="product-gallery__container">
          {pictures.map((picture, index) => (
            <GalleryPicture key={picture.url + index} picture={picture} onClose={() => navigator.pop()} />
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

  useEffect(() => {
    const element = image.current;
    const box = page.current;
    if (!element || !box) return;
    const zoom = attachGalleryZoom(element);
    const fitLimits = () =>
      zoom.setLimits(
        galleryZoomLimits(
          { width: box.clientWidth, height: box.clientHeight },
          { width: element.naturalWidth, height: element.naturalHeight },
        ),
      );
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
