import { useLayoutEffect, useMemo, useRef, useState } from "preact/hooks";
import type { CardConfig, DashboardButtonBar, DashboardSettings } from "../config/activity-settings";
import { ActivityAppBar } from "./activity-app-bar";
import { ScreenFrame, type ScreenFrameParts } from "./activity-scaffold";
import { appBarActionsFor, appBarColorOf, appBarElevationOf } from "./app-bar-layout";
import { useAppConfig } from "./app-scope";
import { TOOLBAR_HEIGHT } from "./collapsing-header";
import { CrossFade } from "./cross-fade";
import { CardView, DashboardButtonBarView } from "./dashboard-cards";
import { removeShownCard, resolvedDashboardCards, shownCardsOf } from "./dashboard-items";
import { SearchResultsSlot, searchAppBarAction, useSearchCoversBody } from "./search-slot";
import { DASHBOARD_COLUMNS, tileSize, tileStyle } from "./tile-layout";
import "./dashboard-screen.css";

/** The header's expanded height below the status bar; the search bar opening leaves it at 56. */
const HEADER_HEIGHT = TOOLBAR_HEIGHT;

export interface DashboardItemListProps {
  readonly columns: number;
  readonly items: readonly CardConfig[];
}

/**
 * The card grid. Its shown list is its own copy: a card taken out after its ad failed stays out
 * for as long as the dashboard's route lives, searches included.
 */
export function DashboardItemList({ columns, items }: DashboardItemListProps) {
  const [shown, setShown] = useState(() => shownCardsOf(items));
  return (
    <div class="dashboard-grid" style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}>
      {shown.map(({ key, card }) => (
        <div key={key} class="dashboard-grid__tile" style={tileStyle(tileSize(card.tile, columns))}>
          <CardView
            card={card}
            removeFailedNativeCard={() => setShown((list) => removeShownCard(list, key))}
          />
        </div>
      ))}
    </div>
  );
}

/** The content behind the toolbar; its button bar sits 56 + the inset down, below the visible part. */
function DashboardHeader({ buttonBar }: { readonly buttonBar: DashboardButtonBar }) {
  return (
    <div class="dashboard-header">
      <div class="dashboard-header__buttons">
        <DashboardButtonBarView bar={buttonBar} />
      </div>
    </div>
  );
}

/** Reads the status bar's height, which the header's opacity rule needs as a number. */
function useTopInset() {
  const probe = useRef<HTMLDivElement>(null);
  const [inset, setInset] = useState(0);
  useLayoutEffect(() => {
    setInset(probe.current?.offsetHeight ?? 0);
  }, []);
  return { probe, inset };
}

function DashboardBody({
  settings,
  parts,
}: {
  readonly settings: DashboardSettings;
  readonly parts: ScreenFrameParts;
}) {
  const config = useAppConfig();
  const cards = resolvedDashboardCards(settings, config.activities);
  const { search, theme } = parts;
  const covered = useSearchCoversBody(search);
  const { probe, inset } = useTopInset();
  const [scrollTop, setScrollTop] = useState(0);
  const color = appBarColorOf(theme);
  // The same element on every render: scrolling re-renders the header, not the grid.
  const grid = useMemo(() => <DashboardItemList columns={DASHBOARD_COLUMNS} items={cards} />, [cards]);
  const headerRoom = inset + HEADER_HEIGHT;
  const actions = appBarActionsFor(settings.searchType, settings.actions, searchAppBarAction(search));
  return (
    <div
      class="dashboard__scroll"
      // Past the header nothing it shows changes, so the offset is kept only that far.
      onScroll={(event) => setScrollTop(Math.min(Math.max(0, event.currentTarget.scrollTop), headerRoom + 1))}
    >
      <div class="dashboard__inset-probe" ref={probe} aria-hidden="true" />
      <ActivityAppBar
        leading={parts.leading}
        onOpenDrawer={parts.openDrawer}
        animatedHeight={HEADER_HEIGHT}
        elevation={appBarElevationOf(color)}
        scrolledUnder={scrollTop > 0}
        color={color}
        title={settings.title}
        actions={actions}
        header={<DashboardHeader buttonBar={settings.buttonBar} />}
        search={search}
        topInset={inset}
        shrinkOffset={Math.min(scrollTop, headerRoom)}
      />
      <CrossFade
        class="dashboard__body"
        element="main"
        layout="flow"
        showSecond={covered}
        first={grid}
        second={<SearchResultsSlot search={search} variant="dashboard" />}
      />
    </div>
  );
}

/** The start screen: the frame around a scrolling header and the grid of the configured items. */
export function DashboardScreen({ settings }: { readonly settings: DashboardSettings }) {
  return (
    <ScreenFrame settings={settings}>
      {(parts) => <DashboardBody settings={settings} parts={parts} />}
    </ScreenFrame>
  );
}
