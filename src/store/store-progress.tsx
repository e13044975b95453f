import "./store-progress.css";

/** The store's circular progress indicator (stroke width 4), centred in its box. */
export function StoreProgress({ label }: { readonly label: string }) {
  return (
    <div class="store-progress">
      <div class="store-progress__ring" role="progressbar" aria-label={label} />
    </div>
  );
}
