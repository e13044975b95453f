import type { ComponentChildren } from "preact";
import { useEffect, useLayoutEffect, useRef, useState } from "preact/hooks";
import type { AppBarActionContext, AppBarPopupEntry } from "../config/activity-settings";
import { colorMember, OVERFLOW_ICON_COLOR } from "../config/color-settings";
import { detach } from "../platform/toolkit/error-scope";
import { useNavigator } from "../platform/toolkit/navigator";
import type { Navigator } from "../platform/toolkit/navigator-stack";
import { ThemeProvider, useTheme } from "../platform/toolkit/theme";
import type { ThemeData } from "../platform/toolkit/theme-data";
import { IconButton } from "./icon-button";
import { ToolkitIcon } from "./icons";
import { menuFocusTarget } from "./menu-keys";
import "./popup-menu.css";

/** Where a popup menu opens: over its button, shifted by an offset. */
export interface MenuAnchor {
  readonly left: number;
  readonly top: number;
  readonly right: number;
}

const SCREEN_MARGIN = 8;

/**
 * The menu's top-left: under an anchor nearer the right edge the menu ends at the anchor's right
 * edge, else it starts at its left edge; then it is kept on screen.
 */
export function popupMenuPosition(
  anchor: MenuAnchor,
  offset: { readonly x: number; readonly y: number },
  menu: { readonly width: number; readonly height: number },
  screen: { readonly width: number; readonly height: number },
): { left: number; top: number } {
  const maxLeft = Math.max(SCREEN_MARGIN, screen.width - menu.width - SCREEN_MARGIN);
  const maxTop = Math.max(SCREEN_MARGIN, screen.height - menu.height - SCREEN_MARGIN);
  const nearerRight = anchor.left > screen.width - anchor.right;
  const left = nearerRight ? anchor.right - menu.width : anchor.left;
  return {
    left: Math.min(Math.max(left + offset.x, SCREEN_MARGIN), maxLeft),
    top: Math.min(Math.max(anchor.top + offset.y, SCREEN_MARGIN), maxTop),
  };
}

interface PopupMenuProps {
  readonly anchor: MenuAnchor;
  readonly offset: { readonly x: number; readonly y: number };
  readonly entries: readonly AppBarPopupEntry[];
  readonly onChoose: (entry: AppBarPopupEntry) => void;
}

const NO_OFFSET = { x: 0, y: 0 };

/** The overflow button's name, which also names its menu. */
const OVERFLOW_MENU_LABEL = "Show menu";

export interface PopupMenuSurfaceProps {
  readonly anchor: MenuAnchor;
  readonly offset?: { readonly x: number; readonly y: number };
  readonly className?: string;
  readonly label?: string;
  readonly children: ComponentChildren;
}

function enabledEntries(menu: HTMLElement): HTMLElement[] {
  return [
    ...menu.querySelectorAll<HTMLElement>('[role^="menuitem"]:not(:disabled):not([aria-disabled="true"])'),
  ];
}

/**
 * A menu placed over its anchor and kept on screen. Once shown, its first enabled entry takes the
 * focus (the menu itself when none is enabled); arrow keys, Home and End move it between the
 * enabled entries, and Escape closes the menu as Back does. Only a press that began on the menu
 * reaches its entries.
 */
export function PopupMenuSurface({
  anchor,
  offset = NO_OFFSET,
  className,
  label,
  children,
}: PopupMenuSurfaceProps) {
  const navigator = useNavigator();
  const frame = useRef<HTMLDivElement>(null);
  const menu = useRef<HTMLDivElement>(null);
  const [position, setPosition] = useState<{ left: number; top: number } | undefined>(undefined);
  const shown = position !== undefined;
  const pressesOnMenu = useRef(0);

  useLayoutEffect(() => {
    const box = frame.current?.getBoundingClientRect();
    const list = menu.current;
    if (!box || !list) return;
    const local = { left: anchor.left - box.left, top: anchor.top - box.top, right: anchor.right - box.left };
    setPosition(
      popupMenuPosition(
        local,
        offset,
        { width: list.offsetWidth, height: list.offsetHeight },
        { width: box.width, height: box.height },
      ),
    );
  }, [anchor, offset]);

  // Not before: a hidden element cannot take the focus.
  useEffect(() => {
    const list = menu.current;
    if (!shown || !list) return;
    (enabledEntries(list)[0] ?? list).focus({ preventScroll: true });
  }, [shown]);

  const onKeyDown = (event: KeyboardEvent) => {
    const list = menu.current;
    if (!list) return;
    if (event.key === "Escape") {
      event.preventDefault();
      detach(navigator.handleBack());
      return;
    }
    const entries = enabledEntries(list);
    const target = menuFocusTarget(event.key, entries.indexOf(event.target as HTMLElement), entries.length);
    if (target === undefined) return;
    event.preventDefault();
    entries[target]?.focus({ preventScroll: true });
  };

  return (
    <div class="popup-menu-frame" ref={frame}>
      <div
        class={className ? `popup-menu ${className}` : "popup-menu"}
        role="menu"
        aria-label={label}
        tabIndex={-1}
        ref={menu}
        onKeyDown={onKeyDown}
        onPointerDownCapture={() => {
          pressesOnMenu.current += 1;
        }}
        onClickCapture={(event) => {
          // A pointer's click counts the presses of its tap or click series; a series with more
          // presses than the menu has seen began before the menu was there (a double tap on the
          // opener, its second tap on the entry now under the finger). The keyboard's counts none.
          if (event.detail <= pressesOnMenu.current) return;
          event.preventDefault();
          event.stopPropagation();
        }}
        style={position ? { left: `${position.left}px`, top: `${position.top}px` } : { visibility: "hidden" }}
      >
        {children}
      </div>
    </div>
  );
}

function PopupMenu({ anchor, offset, entries, onChoose }: PopupMenuProps) {
  return (
    <PopupMenuSurface anchor={anchor} offset={offset} label={OVERFLOW_MENU_LABEL}>
      {entries.map((entry) => (
        <button
          key={entry.label}
          type="button"
          role="menuitem"
          class="popup-menu__entry"
          onClick={() => onChoose(entry)}
        >
          {entry.label}
        </button>
      ))}
    </PopupMenuSurface>
  );
}

/**
 * Opens a popup menu as a route of its own: the route observer sees it and Back closes it.
 * Resolves once it has closed.
 */
export function openPopupMenu(options: {
  readonly navigator: Navigator;
  readonly theme: ThemeData;
  readonly anchor: MenuAnchor;
  readonly offset: { readonly x: number; readonly y: number };
  readonly entries: readonly AppBarPopupEntry[];
  readonly context: AppBarActionContext;
}): Promise<void> {
  const { navigator, theme, context } = options;
  return openPopupRoute<AppBarPopupEntry>(
    navigator,
    theme,
    (choose) => (
      <PopupMenu
        anchor={options.anchor}
        offset={options.offset}
        entries={options.entries}
        onChoose={choose}
      />
    ),
    // The menu closes first, then the entry runs with the bar's context.
    (entry) => entry.run(context),
  );
}

/**
 * Pushes a popup as a non-opaque route that a tap outside and Back close. The first choice
 * pops it, then `onChosen` runs; later taps while it animates away choose nothing. Resolves
 * once the popup has closed; the focus goes back to where it was (the navigator does that).
 */
export function openPopupRoute<T>(
  navigator: Navigator,
  theme: ThemeData,
  build: (choose: (value: T) => void) => ComponentChildren,
  onChosen: (value: T) => void,
): Promise<void> {
  let chosen = false;
  const choose = (value: T) => {
    if (chosen) return;
    chosen = true;
    navigator.pop();
    onChosen(value);
  };
  return navigator
    .push({
      opaque: false,
      dismissible: true,
      build: () => <ThemeProvider theme={theme}>{build(choose)}</ThemeProvider>,
    })
    .then(() => undefined);
}

/** Whether a popup opened by `open` is showing: the opener's `aria-expanded`. */
export function usePopupOpen(): readonly [boolean, (open: () => Promise<void> | undefined) => void] {
  const [expanded, setExpanded] = useState(false);
  const track = (open: () => Promise<void> | undefined) => {
    const closed = open();
    if (!closed) return;
    setExpanded(true);
    detach(closed.then(() => setExpanded(false)));
  };
  return [expanded, track];
}

export interface OverflowMenuButtonProps {
  readonly navigator: Navigator;
  readonly entries: readonly AppBarPopupEntry[];
  readonly context: AppBarActionContext;
}

/** The app bar's popup-menu button; the menu opens over it, 50 lower. */
export function OverflowMenuButton({ navigator, entries, context }: OverflowMenuButtonProps) {
  const theme = useTheme();
  return (
    <AppBarMenuButton
      label={OVERFLOW_MENU_LABEL}
      icon="moreVert"
      open={(anchor) =>
        openPopupMenu({ navigator, theme, anchor, offset: { x: 0, y: 50 }, entries, context })
      }
    />
  );
}

/** An app-bar icon that opens a menu from where it stands, and tells while that menu is open. */
export function AppBarMenuButton({
  label,
  icon,
  open,
}: {
  readonly label: string;
  readonly icon: string | number;
  readonly open: (anchor: MenuAnchor) => Promise<void> | undefined;
}) {
  const theme = useTheme();
  const button = useRef<HTMLButtonElement | null>(null);
  const [expanded, trackPopup] = usePopupOpen();
  const openAtButton = () => {
    const rect = button.current?.getBoundingClientRect();
    return rect && open({ left: rect.left, top: rect.top, right: rect.right });
  };
  return (
    <IconButton
      label={label}
      ariaHasPopup="menu"
      ariaExpanded={expanded}
      onPress={() => trackPopup(openAtButton)}
      buttonRef={(element) => {
        button.current = element;
      }}
    >
      <ToolkitIcon
        icon={icon}
        class="app-bar__icon app-bar__icon--action"
        color={colorMember(theme.colorScheme, OVERFLOW_ICON_COLOR)}
      />
    </IconButton>
  );
}
