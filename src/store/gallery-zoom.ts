import Panzoom, { type PanzoomObject } from "@panzoom/panzoom";

/** Zoom limits relative to the fitted picture: 0.9 of the fit out, twice the covering scale in. */
export function galleryZoomLimits(
  view: { readonly width: number; readonly height: number },
  picture: { readonly width: number; readonly height: number },
): { readonly minScale: number; readonly maxScale: number } {
  if (view.width <= 0 || view.height <= 0 || picture.width <= 0 || picture.height <= 0) {
    return { minScale: 0.9, maxScale: 2 };
  }
  const fit = Math.min(view.width / picture.width, view.height / picture.height);
  const cover = Math.max(view.width / picture.width, view.height / picture.height);
  return { minScale: 0.9, maxScale: (2 * cover) / fit };
}

export interface GalleryZoom {
  readonly scale: () => number;
  setLimits(limits: { readonly minScale: number; readonly maxScale: number }): void;
  zoomWithWheel(event: WheelEvent): void;
  destroy(): void;
}

/** Pan and zoom of one gallery picture; at the fitted scale a swipe goes on to the pages around it. */
export function attachGalleryZoom(picture: HTMLElement): GalleryZoom {
  let panzoom: PanzoomObject | undefined;
  panzoom = Panzoom(picture, {
    minScale: 0.9,
    maxScale: 2,
    startScale: 1,
    panOnlyWhenZoomed: true,
    handleStartEvent: (event: Event) => {
      event.preventDefault();
      if ((panzoom?.getScale() ?? 1) > 1.01) event.stopPropagation();
    },
  });
  const zoom = panzoom;
  return {
    scale: () => zoom.getScale(),
    setLimits: (limits) => zoom.setOptions(limits),
    zoomWithWheel: (event) => zoom.zoomWithWheel(event),
    destroy: () => zoom.destroy(),
  };
}
