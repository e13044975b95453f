import { detach } from "../platform/toolkit/error-scope";
import { useNavigator, useRoute } from "../platform/toolkit/navigator";

/**
 * Escape anywhere on a screen closes what Back closes first there (its open drawer, its open
 * search bar) and never the screen itself. A layer that answered Escape on its own has
 * prevented the key's default, and is left alone.
 */
export function useEscapeClosesLayers(): (event: KeyboardEvent) => void {
  const navigator = useNavigator();
  const route = useRoute();
  return (event) => {
    if (event.key !== "Escape" || event.defaultPrevented || !navigator.hasLocalEntries(route.id)) return;
    event.preventDefault();
    detach(navigator.handleBack());
  };
}
