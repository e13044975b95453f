import { type Activity, dashboardItemCard } from "../config/activity";
import type { CardConfig, DashboardItemRef, DashboardSettings } from "../config/activity-settings";

/** The card that a reference names: the first activity of its route, that activity's card under its key. */
export function resolveDashboardItem(
  activities: readonly Activity[],
  ref: DashboardItemRef,
): CardConfig | undefined {
  return dashboardItemCard(activities, ref);
}

/**
 * The dashboard's cards, resolved once per process and kept in its settings. A reference to a
 * missing activity or card key shows nothing rather than breaking the whole grid.
 */
export function resolvedDashboardCards(
  settings: DashboardSettings,
  activities: readonly Activity[],
): readonly CardConfig[] {
  if (settings.resolvedCards === undefined) {
    settings.resolvedCards = settings.items.flatMap((ref) => {
      const card = resolveDashboardItem(activities, ref);
      return card ? [card] : [];
    });
  }
  return settings.resolvedCards;
}

/** One shown card with a key that stays with it when others go. */
export interface ShownCard {
  readonly key: number;
  readonly card: CardConfig;
}

export function shownCardsOf(cards: readonly CardConfig[]): readonly ShownCard[] {
  return cards.map((card, key) => ({ key, card }));
}

/**
 * The list without the card whose ad failed; the rest keep their order. By identity: a card
 * listed twice loses its first occurrence, one per removal.
 */
export function removeShownCard(shown: readonly ShownCard[], card: CardConfig): readonly ShownCard[] {
  const index = shown.findIndex((entry) => entry.card === card);
  if (index < 0) return shown;
  return [...shown.slice(0, index), ...shown.slice(index + 1)];
}
