import { mdiImageOff } from "@mdi/js";
import { useState } from "preact/hooks";
import { StoreProgress } from "./store-progress";
import "./network-picture.css";

/**
 * A picture from the network with a spinner while it loads and the missing-picture glyph when it
 * fails; the service worker's picture cache answers repeated loads.
 */
export function NetworkPicture({
  url,
  alt,
  class: className,
}: {
  readonly url: string;
  readonly alt: string;
  readonly class?: string;
}) {
  const [state, setState] = useState<{ url: string; phase: "loading" | "loaded" | "failed" }>({
    url,
    phase: "loading",
  });
  const phase = state.url === url ? state.phase : "loading";
  if (url === "" || phase === "failed") {
    return (
      <div
        class={`network-picture network-picture--failed ${className ?? ""}`}
        // Without alt text the glyph is decoration, as the picture would have been: no unnamed image.
        {...(alt === "" ? { "aria-hidden": true } : { role: "img", "aria-label": alt })}
      >
        <svg viewBox="0 0 24 24" width="56" height="56" aria-hidden="true" focusable="false">
          <path d={mdiImageOff} />
        </svg>
      </div>
    );
  }
  return (
    <div class={`network-picture ${className ?? ""}`}>
      {phase === "loading" && <StoreProgress label="Loading picture" />}
      <img
        class="network-picture__img"
        src={url}
        alt={alt}
        loading="lazy"
        decoding="async"
        draggable={false}
        onLoad={() => setState({ url, phase: "loaded" })}
        onError={() => setState({ url, phase: "failed" })}
      />
    </div>
  );
}
