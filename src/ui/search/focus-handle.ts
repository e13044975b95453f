/** What a focus handle drives; an input element qualifies. */
export interface Focusable {
  focus(): void;
  blur(): void;
}

/**
 * The keyboard-focus handle of a text field. The field attaches itself when it mounts; a
 * request made before then (the bar opening while its field is still being built) is kept
 * and honoured on attach.
 */
export class FocusHandle {
  private target: Focusable | undefined;
  private pending = false;

  /** Returns the detach function. */
  attach(target: Focusable): () => void {
    this.target = target;
    if (this.pending) {
      this.pending = false;
      target.focus();
    }
    return () => {
      if (this.target === target) this.target = undefined;
    };
  }

  requestFocus(): void {
    if (this.target) this.target.focus();
    else this.pending = true;
  }

  unfocus(): void {
    this.pending = false;
    this.target?.blur();
  }
}
