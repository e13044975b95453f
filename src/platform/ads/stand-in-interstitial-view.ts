/*
 * Builds a labelled dialog for one ad unit and shows it until a user action or the presenter's
 * caller ends it. Click, cancel, close and the captured Back all run one handler, which takes the
 * dialog down and then calls `onClosed`. The handle returned to the caller takes the same path
 * down but leaves `onClosed` uncalled.
 */
import type { BrowserHistory } from "../history/browser-history";
import type { FullScreenPresenter } from "./stand-in-ads-sdk";
import "./stand-in-interstitial-view.css";

const CLOSE_ICON =
  '<svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" focusable="false">' +
  '<path fill="currentColor" d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"/>' +
  "</svg>";

function buildDialog(
  doc: Document,
  adUnitId: string,
): { dialog: HTMLDialogElement; close: HTMLButtonElement } {
  const dialog = doc.createElement("dialog");
  dialog.className = "standin-interstitial";
  dialog.setAttribute("aria-label", "Advertisement");
  const creative = doc.createElement("div");
  creative.className = "standin-interstitial__creative";
  const badge = doc.createElement("span");
  badge.className = "standin-interstitial__badge";
  badge.textContent = "Test Ad";
  const headline = doc.createElement("p");
  headline.className = "standin-interstitial__headline";
  headline.textContent = "Stand-in interstitial";
  const unit = doc.createElement("p");
  unit.className = "standin-interstitial__unit";
  unit.textContent = adUnitId;
  creative.append(badge, headline, unit);
  const close = doc.createElement("button");
  close.type = "button";
  close.className = "standin-interstitial__close";
  // Setting `innerHTML` replaces the button's children, so the text label has to be appended after
  // the icon.
  close.innerHTML = CLOSE_ICON;
  close.append(doc.createTextNode("Close ad"));
  dialog.append(creative, close);
  return { dialog, close };
}

/**
 * Puts the stand-in's interstitial over the whole app as a modal dialog in the top layer, so
 * every route under it is inert. The close button, Escape and the browser's Back close it;
 * that Back never reaches the app's own chain.
 */
export function createInterstitialPresenter(doc: Document, history: BrowserHistory): FullScreenPresenter {
  return {
    isPageHidden: () => doc.visibilityState === "hidden",
    present({ adUnitId }, onClosed) {
      const { dialog, close } = buildDialog(doc, adUnitId);
      let open = true;
      const takeDown = () => {
        if (!open) return false;
        // Cleared before `dialog.close()`, whose close event arrives later and runs `closedByUser`
        // again: that second pass finds `open` false and returns without another `onClosed`.
        open = false;
        releaseBack();
        if (dialog.open) dialog.close();
        dialog.remove();
        return true;
      };
      const closedByUser = () => {
        if (takeDown()) onClosed();
      };
      close.addEventListener("click", closedByUser);
      dialog.addEventListener("cancel", (event) => {
        // Stops the browser's own closing on Escape, so `takeDown` also releases Back and removes
        // the element.
        event.preventDefault();
        closedByUser();
      });
      // However the dialog closes, the ad counts as dismissed once.
      dialog.addEventListener("close", closedByUser);
      history.arm();
      const releaseBack = history.captureBack(closedByUser);
      // `showModal()` throws on a dialog that is not in the document, so the append comes first.
      doc.body.append(dialog);
      dialog.showModal();
      close.focus();
      return { close: () => void takeDown() };
    },
  };
}
