/*
 * Offers a website controller's reload as an app-bar action in two forms, an inline view that
 * follows the loading state and a plain popup entry.
 */
import type { AppBarAction } from "../config/activity-settings";
import { useNotifier } from "../platform/toolkit/use-notifier";
import { IconButton } from "../ui/icon-button";
import { ToolkitIcon } from "../ui/icons";
import type { WebsiteScreenController } from "./website-screen-controller";
import "./refresh-action.css";

function RefreshActionView({ controller }: { readonly controller: WebsiteScreenController }) {
  // Subscribes to the controller, so a state change swaps spinner and button. Every state but
  // "loading" gives the button.
  const state = useNotifier(controller);
  if (state === "loading") {
    return (
      <div class="refresh-action__progress" role="progressbar" aria-label="Loading page">
        <span class="refresh-action__spinner" />
      </div>
    );
  }
  return (
    <IconButton label="Refresh" onPress={() => controller.reload()}>
      <ToolkitIcon icon={0xe514} class="app-bar__icon" />
    </IconButton>
  );
}

/** The website screen's first app-bar action: a spinner while the page loads, else a reload button. */
export function refreshAction(controller: WebsiteScreenController): AppBarAction {
  // The view is returned as an element, so its hook runs inside a component of its own.
  return {
    inlineView: () => <RefreshActionView controller={controller} />,
    popupEntry: { label: "Refresh", run: () => controller.reload() },
  };
}
