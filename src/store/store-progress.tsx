import { CircularProgress } from "../platform/toolkit/circular-progress";
import "./store-progress.css";

/** The store's circular progress indicator, centred in its box. */
export function StoreProgress({ label }: { readonly label: string }) {
  return (
    <div class="store-progress">
      <CircularProgress label={label} />
    </div>
  );
}
