/**
 * The view's own list of visited URLs: the frame shares the browser's session history with the app,
 * so every load replaces the frame's entry and this list stands in for its history.
 */
export class WebViewHistory {
  private entries: string[] = [];
  private index = -1;

  get current(): string | undefined {
    return this.entries[this.index];
  }

  get list(): readonly string[] {
    return this.entries;
  }

  /** A new page after the current one; the pages ahead of it are dropped. */
  push(url: string): void {
    this.entries = [...this.entries.slice(0, this.index + 1), url];
    this.index = this.entries.length - 1;
  }

  /** The current page went somewhere the view did not send it. */
  replaceCurrent(url: string): void {
    if (this.index < 0) this.push(url);
    else this.entries = this.entries.map((entry, i) => (i === this.index ? url : entry));
  }

  canMove(steps: number): boolean {
    const target = this.index + steps;
    return steps !== 0 && target >= 0 && target < this.entries.length;
  }

  /** Moves by `steps` and returns the URL to show, or none when it cannot move. */
  move(steps: number): string | undefined {
    if (!this.canMove(steps)) return undefined;
    this.index += steps;
    return this.entries[this.index];
  }
}
