import { useId } from "preact/hooks";
import "./error-dialog.css";

export interface ErrorDialogProps {
  readonly title: string;
  /** No message line at all when absent or empty. */
  readonly message?: string | undefined;
  readonly onRetry: () => void;
}

/**
 * An alert-style box shown in a page in place of content it could not load. It is part of the
 * page, not a dialog route, and stays until the page replaces it.
 */
export function ErrorDialog({ title, message, onRetry }: ErrorDialogProps) {
  const id = useId();
  const hasMessage = message !== undefined && message !== "";
  return (
    <div
      class="error-dialog"
      role="alertdialog"
      aria-modal="false"
      aria-labelledby={`${id}-title`}
      aria-describedby={hasMessage ? `${id}-message` : undefined}
    >
      <h2 class="error-dialog__title" id={`${id}-title`}>
        {title}
      </h2>
      {hasMessage && (
        <p class="error-dialog__message" id={`${id}-message`}>
          {message}
        </p>
      )}
      <div class="error-dialog__actions">
        <button type="button" class="error-dialog__button" onClick={() => onRetry()}>
          Try again
        </button>
      </div>
    </div>
  );
}
