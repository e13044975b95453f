import type { LazyLoadFailure } from "../platform/toolkit/lazy-view";
import { ErrorDialog } from "./error-dialog";
import "./screen-load-error.css";

export const SCREEN_LOAD_ERROR_TITLE = "Could not load this screen. Is the device online?";

/** A screen, or a part of one, whose code failed to arrive: the error box, centred in its place. */
export function ScreenLoadError({ failure }: { readonly failure: LazyLoadFailure }) {
  return (
    <div class="screen-load-error">
      <ErrorDialog title={SCREEN_LOAD_ERROR_TITLE} onRetry={failure.retry} />
    </div>
  );
}

/** The toolkit's lazy views draw a failed load with this, below the route table's screens. */
export function drawScreenLoadError(failure: LazyLoadFailure) {
  return <ScreenLoadError failure={failure} />;
}
