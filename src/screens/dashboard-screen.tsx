import type { RefObject } from "preact";
import { useLayoutEffect, useMemo, useRef, useState } from "preact/hooks";
import { useAppConfig } from "../activity/app-scope";
import type { CardConfig, DashboardButtonBar, DashboardSettings } from "../config/activity-settings";
import { addBeforeFrameCallback } from "../platform/toolkit/post-frame";
import { ScreenFrame, type ScreenFrameParts } from "../ui/activity-scaffold";
import { appBarActionsFor, appBarColorOf, appBarElevationOf } from "../ui/app-bar-layout";
import { CrossFade } from "../ui/cross-fade";
import { SearchResultsSlot, searchAppBarAction, useSearchCoversBody } from "../ui/search-slot";
import { ActivityAppBar } from "./activity-app-bar";
import { TOOLBAR_HEIGHT } from "./collapsing-header";
import { CardView, DashboardButtonBarView } from "./dashboard-cards";
import { removeShownCard, resolvedDashboardCards, shownCardsOf } from "./dashboard-items";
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
            removeFailedNativeCard={() => setShown((list) => removeShownCard(list, card))}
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

/**
 * The header, the grid and the search results share one scroll view, and results shorter than
 * the grid pull its offset back. The grid's own offset is kept while it is shown and put back
 * when it shows again, so a search leaves the grid where it was.
 */
function useKeptGridOffset(scroller: RefObject<HTMLElement>, covered: boolean) {
  const kept = useRef(0);
  // Read by the scroll handler: offsets heard while results cover the grid are theirs.
  const coveredNow = useRef(covered);
  coveredNow.current = covered;
  useLayoutEffect(() => {
    const element = scroller.current;
    if (covered || !element) return undefined;
    const offset = kept.current;
    // Put back just before the frame, not now: clearing the field by typing ends with the
    // browser revealing its caret once the input is handled, and at the kept offset the field in
    // the header would be out of view, so the reveal would scroll the grid away for a frame.
    return addBeforeFrameCallback(() => {
      element.scrollTop = offset;
    });
  }, [covered, scroller]);
  return {
    follow(offset: number) {
      if (!coveredNow.current) kept.current = offset;
    },
  };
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
  const scroller = useRef<HTMLDivElement>(null);
  const gridOffset = useKeptGridOffset(scroller, covered);
  const color = appBarColorOf(theme);
  // The same element on every render: scrolling re-renders the header, not the grid.
  const grid = useMemo(() => <DashboardItemList columns={DASHBOARD_COLUMNS} items={cards} />, [cards]);
  const headerRoom = inset + HEADER_HEIGHT;
  const actions = appBarActionsFor(settings.searchType, settings.actions, searchAppBarAction(search));
  return (
    <div
      class="dashboard__scroll"
      ref={scroller}
      onScroll={(event) => {
        const offset = event.currentTarget.scrollTop;
        gridOffset.follow(offset);
        // Past the header nothing it shows changes, so the offset is kept only that far.
        setScrollTop(Math.min(Math.max(0, offset), headerRoom + 1));
      }}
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
