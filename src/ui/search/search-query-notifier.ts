import { StateNotifier } from "../../platform/toolkit/state-notifier";
import { FocusHandle } from "./focus-handle";

export type SearchQueryEvent = "open" | "close";

export type SearchQueryStateKind = "opened" | "closed";

/** Whether the search bar is open; the field's focus handle goes from state to state. */
export class SearchQueryState {
  private constructor(
    readonly kind: SearchQueryStateKind,
    readonly focus: FocusHandle,
  ) {}

  static opened(focus: FocusHandle): SearchQueryState {
    return new SearchQueryState("opened", focus);
  }

  static closed(focus: FocusHandle): SearchQueryState {
    return new SearchQueryState("closed", focus);
  }

  get isOpened(): boolean {
    return this.kind === "opened";
  }

  equals(other: unknown): boolean {
    return other instanceof SearchQueryState && other.kind === this.kind && other.focus === this.focus;
  }
}

/** Opens and closes the search bar and gives or takes the keyboard focus. */
export class SearchQueryNotifier extends StateNotifier<SearchQueryState> {
  private readonly queue: SearchQueryEvent[] = [];
  private handling = false;

  constructor() {
    super(SearchQueryState.closed(new FocusHandle()));
  }

  /**
   * Events are handled one at a time in arrival order; one sent by a listener while another
   * is being handled waits for it, so focus always follows the last state published.
   */
  add(event: SearchQueryEvent): void {
    this.queue.push(event);
    if (this.handling) return;
    this.handling = true;
    try {
      for (let next = this.queue.shift(); next !== undefined; next = this.queue.shift()) this.handle(next);
    } finally {
      // A throwing listener drops the events still waiting rather than replaying them later.
      this.queue.length = 0;
      this.handling = false;
    }
  }

  private handle(event: SearchQueryEvent): void {
    const { focus } = this.state;
    switch (event) {
      case "open":
        this.publish(SearchQueryState.opened(focus));
        focus.requestFocus();
        break;
      case "close":
        this.publish(SearchQueryState.closed(focus));
        focus.unfocus();
        break;
      default:
        // Anything else is not an event of this holder.
        break;
    }
  }
}
