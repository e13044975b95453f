import "./circular-progress.css";

/** An indeterminate circular progress indicator, named for what it waits on. */
export function CircularProgress({ label }: { readonly label: string }) {
  return <div class="circular-progress" role="progressbar" aria-label={label} />;
}
