import type { ComponentChildren } from "preact";
import { useEffect } from "preact/hooks";
import { useAppConfig } from "../activity/app-scope";
import type { ActivitySettings } from "../config/activity-settings";
import { extraSettingsHolder } from "../config/extra-settings-holder";
import { reportUncaught } from "../platform/toolkit/error-scope";
import { useCanPop } from "../platform/toolkit/navigator";
import { ErrorBoundary } from "../platform/toolkit/route-error-boundary";
import { argbToCss, ThemeProvider } from "../platform/toolkit/theme";
import type { ThemeData } from "../platform/toolkit/theme-data";
import { AppBarToolbar } from "./app-bar";
import {
  appBarActionsFor,
  appBarColorOf,
  appBarElevationOf,
  hasDrawer,
  type LeadingButton,
  leadingButtonFor,
} from "./app-bar-layout";
import { BannerSlot } from "./banner-slot";
import { CrossFade } from "./cross-fade";
import { useDrawerDragGesture } from "./drawer-drag-gesture";
import { useDrawerState } from "./drawer-state";
import { useEscapeClosesLayers } from "./escape-closes-layers";
import { NavigationDrawer } from "./navigation-drawer";
import { scaffoldBackground } from "./scaffold-background";
import {
  type ScreenSearch,
  SearchLayerSlot,
  SearchResultsSlot,
  SearchScope,
  searchAppBarAction,
  useScreenSearch,
  useSearchCoversBody,
} from "./search-slot";
import "./fonts.css";
import "./activity-scaffold.css";

/**
 * Runs after each frame that follows a build: reads the app-wide extra settings, a seam for
 * settings this app carries without using. A failure is reported and does not stop the screen.
 */
export function afterFirstFrameHook(): void {
  try {
    extraSettingsHolder().extraSettings();
  } catch (error) {
    reportUncaught(error);
  }
}

/** What a framed screen's content needs from its frame. */
export interface ScreenFrameParts {
  readonly theme: ThemeData;
  readonly search: ScreenSearch;
  readonly leading: LeadingButton;
  readonly openDrawer: () => void;
}

export interface ScreenFrameProps {
  readonly settings: ActivitySettings;
  readonly children: (parts: ScreenFrameParts) => ComponentChildren;
}

/**
 * What every screen shares, the dashboard included: its theme, its background, its drawer, its
 * banner slot at the bottom, and its search holders.
 */
export function ScreenFrame({ settings, children }: ScreenFrameProps) {
  const config = useAppConfig();
  const theme = settings.theme ?? config.appTheme;
  const search = useScreenSearch();
  const withDrawer = hasDrawer(settings.navigationStyle);
  const drawer = useDrawerState(withDrawer);
  const dragGesture = useDrawerDragGesture({
    enabled: withDrawer,
    phase: drawer.phase,
    onDrag: drawer.drag,
    onSettle: drawer.settle,
  });
  const canPop = useCanPop();
  const leading = leadingButtonFor(settings.navigationStyle, canPop);
  const onKeyDown = useEscapeClosesLayers();

  useEffect(() => {
    afterFirstFrameHook();
  });

  return (
    <ThemeProvider theme={theme}>
      <SearchScope search={search}>
        {/* biome-ignore lint/a11y/noStaticElementInteractions: Escape from the screen's own controls bubbles here */}
        <div
          class={withDrawer ? "activity-scaffold activity-scaffold--drawer" : "activity-scaffold"}
          style={scaffoldBackground(settings.image, theme.backgroundColor)}
          onKeyDown={onKeyDown}
          {...(withDrawer ? dragGesture : {})}
        >
          <div class="activity-scaffold__content" inert={drawer.state.phase === "open"}>
            {children({ theme, search, leading, openDrawer: drawer.open })}
          </div>
          <BannerSlot settings={settings} />
          {withDrawer && drawer.state.phase !== "closed" && (
            <NavigationDrawer
              config={config.drawer}
              phase={drawer.state.phase}
              at={drawer.state.at}
              onClose={drawer.close}
              onClosed={drawer.finish}
            />
          )}
        </div>
      </SearchScope>
    </ThemeProvider>
  );
}

export interface ScaffoldAppBarProps {
  readonly settings: ActivitySettings;
  readonly parts: ScreenFrameParts;
}

/** The frame's app bar: 56 + the top inset, the toolbar, and the search layer over it. */
export function ScaffoldAppBar({ settings, parts }: ScaffoldAppBarProps) {
  const { theme, search } = parts;
  const color = appBarColorOf(theme);
  const elevated = appBarElevationOf(color) === undefined;
  const actions = appBarActionsFor(settings.searchType, settings.actions, searchAppBarAction(search));
  return (
    <header
      class={elevated ? "app-bar app-bar--elevated" : "app-bar"}
      style={{ backgroundColor: argbToCss(color) }}
    >
      <div class="app-bar__background" />
      <AppBarToolbar
        leading={parts.leading}
        onOpenDrawer={parts.openDrawer}
        title={settings.title}
        actions={actions}
      />
      <div class="app-bar__search-layer">
        <SearchLayerSlot
          search={search}
          barHeight="calc(56px + var(--top-inset, env(safe-area-inset-top, 0px)))"
        />
      </div>
    </header>
  );
}

function ScaffoldBody({ search, body }: { readonly search: ScreenSearch; readonly body: ComponentChildren }) {
  const covered = useSearchCoversBody(search);
  return (
    <CrossFade
      class="activity-scaffold__body"
      element="main"
      layout="fill"
      showSecond={covered}
      // A body that fails while it draws leaves its place empty; the frame and its Back stay.
      first={<ErrorBoundary fallback={null}>{body}</ErrorBoundary>}
      second={<SearchResultsSlot search={search} variant="frame" />}
    />
  );
}

export interface ActivityScaffoldProps {
  readonly settings: ActivitySettings;
  readonly body: ComponentChildren;
}

/** The frame of every screen but the dashboard: app bar, body (or search results), banner, drawer. */
export function ActivityScaffold({ settings, body }: ActivityScaffoldProps) {
  return (
    <ScreenFrame settings={settings}>
      {(parts) => (
        <>
          <ScaffoldAppBar settings={settings} parts={parts} />
          <ScaffoldBody search={parts.search} body={body} />
        </>
      )}
    </ScreenFrame>
  );
}
