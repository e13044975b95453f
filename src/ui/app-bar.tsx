/*
 * Draws the toolbar row from values its caller has already decided: the leading button's kind, the
 * title and the ordered actions. The actions pass through `layoutAppBarActions`, and the inline
 * ones draw themselves while the rest become popup entries. Both kinds receive the same context,
 * which carries the navigator that also serves the Back button.
 */
import type { ComponentChildren } from "preact";
import type { AppBarAction, AppBarActionContext } from "../config/activity-settings";
import { detach } from "../platform/toolkit/error-scope";
import { useNavigator } from "../platform/toolkit/navigator";
import { type LeadingButton, layoutAppBarActions } from "./app-bar-layout";
import { IconButton } from "./icon-button";
import { ToolkitIcon } from "./icons";
import { OverflowMenuButton } from "./popup-menu";
import "./app-bar.css";

export interface AppBarToolbarProps {
  readonly leading: LeadingButton;
  /**
   * Called only from the "drawer" leading button; the "back" one goes through the navigator
   * instead.
   */
  readonly onOpenDrawer: () => void;
  readonly title: string;
  /**
   * Order decides placement: with four or more, the first two stay in the bar and the later ones
   * move to the popup.
   */
  readonly actions: readonly AppBarAction[];
  /** 1 at rest; the dashboard's header fades its toolbar as it scrolls away. */
  readonly opacity?: number;
}

/** The 56-high row of an app bar: leading button, title, and the actions by the overflow rule. */
export function AppBarToolbar({ leading, onOpenDrawer, title, actions, opacity = 1 }: AppBarToolbarProps) {
  const navigator = useNavigator();
  const context: AppBarActionContext = { navigator };
  // Three actions give an empty `overflow` and no menu button; five give two inline and three
  // entries in the popup.
  const { inline, overflow } = layoutAppBarActions(actions);
  return (
    <div class="app-bar__toolbar" style={opacity === 1 ? undefined : { opacity: String(opacity) }}>
      {leading !== "none" && (
        <div class="app-bar__leading">
          {leading === "drawer" ? (
            <IconButton label="Open navigation menu" onPress={onOpenDrawer}>
              <ToolkitIcon icon="menu" class="app-bar__icon" />
            </IconButton>
          ) : (
            <IconButton label="Back" onPress={() => detach(navigator.handleBack())}>
              <ToolkitIcon icon={0xe093} mirrored class="app-bar__icon" />
            </IconButton>
          )}
        </div>
      )}
      <h1 class={leading === "none" ? "app-bar__title" : "app-bar__title app-bar__title--after-leading"}>
        {title}
      </h1>
      {(inline.length > 0 || overflow.length > 0) && (
        <div class="app-bar__actions">
          {inline.map((action, index) => (
            <ActionSlot key={index}>{action.inlineView(context)}</ActionSlot>
          ))}
          {overflow.length > 0 && (
            <OverflowMenuButton
              navigator={navigator}
              entries={overflow.map((action) => action.popupEntry)}
              context={context}
            />
          )}
        </div>
      )}
    </div>
  );
}

/**
 * Wraps whatever an action's `inlineView` returns, so the bar's styles have one element per action
 * to work on.
 */
function ActionSlot({ children }: { readonly children: ComponentChildren }) {
  return <div class="app-bar__action">{children}</div>;
}
