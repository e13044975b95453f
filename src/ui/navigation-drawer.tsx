import { useEffect, useLayoutEffect, useRef } from "preact/hooks";
import { activityNavigator } from "../activity/activity-navigator";
import { colorMember, FOREGROUND_COLOR, PRIMARY_COLOR, withOpacity } from "../config/color-settings";
import type { DrawerConfig, DrawerDivider, DrawerEntry } from "../config/drawer-config";
import { detach } from "../platform/toolkit/error-scope";
import { useNavigator } from "../platform/toolkit/navigator";
import { argbToCss, textStyleToCss, useTheme } from "../platform/toolkit/theme";
import type { ThemeData } from "../platform/toolkit/theme-data";
import { GlyphIcon } from "./icons";
import "./navigation-drawer.css";

/** What the drawer takes from the screen's theme: only these roles are fixed. */
export interface DrawerLook {
  readonly headerColor: string;
  readonly headerTitle: Record<string, string>;
  readonly headerSubtitle: Record<string, string>;
  readonly dividerColor: string;
}

/** The drawer's theme, made from the current theme on every build. */
export function drawerLookOf(theme: ThemeData): DrawerLook {
  const scheme = theme.colorScheme;
  return {
    headerColor: argbToCss(colorMember(scheme, PRIMARY_COLOR)),
    // The 6th and 8th styles of the text theme for text on the primary colour.
    headerTitle: textStyleToCss(theme.primaryTextTheme[5]),
    headerSubtitle: textStyleToCss(theme.primaryTextTheme[7]),
    dividerColor: argbToCss(withOpacity(colorMember(scheme, FOREGROUND_COLOR), 0.24)),
  };
}

function DrawerEntryRow({ entry }: { readonly entry: DrawerEntry }) {
  const navigator = useNavigator();
  const theme = useTheme();
  const { icon, title } = entry.settings;
  return (
    <button
      type="button"
      class="drawer-entry"
      onClick={() => detach(activityNavigator().openActivityFromDrawer(entry.settings, navigator))}
    >
      <span class="drawer-entry__leading" style={{ minWidth: `${theme.iconStyle.size + 5}px` }}>
        <GlyphIcon
          glyph={icon}
          size={theme.iconStyle.size}
          color={theme.iconStyle.color}
          opacity={theme.iconStyle.opacity}
        />
      </span>
      <span class="drawer-entry__title">{title}</span>
    </button>
  );
}

function DrawerDividerLine({ divider, color }: { readonly divider: DrawerDivider; readonly color: string }) {
  const lineColor = divider.color === undefined ? color : argbToCss(divider.color);
  return (
    <div
      class="drawer-divider"
      style={{
        height: `${divider.height}px`,
        paddingInlineStart: `${divider.indent}px`,
        paddingInlineEnd: `${divider.endIndent ?? 0}px`,
      }}
    >
      <hr class="drawer-divider__line" style={{ borderTop: `${divider.thickness}px solid ${lineColor}` }} />
    </div>
  );
}

export interface NavigationDrawerProps {
  readonly config: DrawerConfig;
  /** Under the finger, sliding in and open, or sliding out (it is then removed). */
  readonly phase: "dragging" | "open" | "closing";
  /** How far out it is (0 to 1): under the finger, or where its slide starts. */
  readonly at: number;
  readonly onClose: () => void;
  readonly onClosed: () => void;
}

/** The app's drawer: a panel from the start edge with a header and a scrolling list of entries. */
export function NavigationDrawer({ config, phase, at, onClose, onClosed }: NavigationDrawerProps) {
  const look = drawerLookOf(useTheme());
  const list = useRef<HTMLDivElement>(null);
  const panel = useRef<HTMLElement>(null);
  const { scrollController } = config;

  // The list's scroll offset outlives the drawer's view.
  useLayoutEffect(() => {
    if (list.current) list.current.scrollTop = scrollController.offset;
  }, [scrollController]);

  // Once it is open: a drag that puts it back leaves the focus where it was.
  const open = phase === "open";
  useEffect(() => {
    if (open) panel.current?.focus({ preventScroll: true });
  }, [open]);

  const closing = phase === "closing";
  return (
    <div class={`drawer-host is-${phase}`} style={{ "--drawer-at": String(at) }}>
      <div class="drawer-scrim" aria-hidden="true" onClick={onClose} />
      {/* While it slides away the drawer is already closed: its rows open nothing, and the
          scrim under it still takes the tap. */}
      <nav
        class="drawer"
        inert={closing}
        aria-label="Navigation menu"
        tabIndex={-1}
        ref={panel}
        onAnimationEnd={(event) => {
          if (closing && event.target === event.currentTarget) onClosed();
        }}
      >
        <header class="drawer__header" style={{ backgroundColor: look.headerColor }}>
          <div class="drawer__header-title" style={look.headerTitle}>
            {config.headerTitle}
          </div>
          <div class="drawer__header-subtitle" style={look.headerSubtitle}>
            {config.headerSubtitle}
          </div>
        </header>
        <div
          class="drawer__list"
          ref={list}
          onScroll={(event) => {
            scrollController.offset = event.currentTarget.scrollTop;
          }}
        >
          {config.entries.map((item, index) =>
            item.kind === "entry" ? (
              <DrawerEntryRow key={index} entry={item} />
            ) : (
              <DrawerDividerLine key={index} divider={item} color={look.dividerColor} />
            ),
          )}
        </div>
      </nav>
    </div>
  );
}
