import type { BrowserHistory } from "../history/browser-history";
import { detach } from "./error-scope";

/** What the binding needs of the navigator. */
export interface BackChain {
  handleBack(): Promise<boolean>;
  subscribe(listener: () => void): () => void;
}

/**
 * Sends the browser's Back into the navigator's one Back chain. A consumed Back re-arms the
 * sentinel; one nothing consumed leaves the app, as a Back at the start screen does on a phone.
 */
export function bindBrowserBack(history: BrowserHistory, navigator: BackChain): () => void {
  const answerBack = async (): Promise<void> => {
    let consumed = true;
    try {
      consumed = await navigator.handleBack();
    } finally {
      if (consumed) history.arm();
      else history.leave();
    }
  };
  history.arm();
  const stopBack = history.onBack(() => detach(answerBack()));
  // After a Back left nothing to go back to, the next route or local entry needs the sentinel again.
  const stopChanges = navigator.subscribe(() => {
    if (!history.isArmed()) history.arm();
  });
  return () => {
    stopBack();
    stopChanges();
  };
}
