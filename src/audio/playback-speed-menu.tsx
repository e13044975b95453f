/*
 * Shows the current speed on a button and, when pressed, opens a popup menu of fixed speeds placed
 * by that button. Each press measures the button anew and hands openSpeedMenu the position, the
 * speed and whether entries may be used. A chosen number goes to the controller's setSpeed. The
 * button's face is drawn from the player state and not from the choice, so it changes only when
 * the state's speed does.
 */
import { useRef } from "preact/hooks";
import { useNavigator } from "../platform/toolkit/navigator";
import type { Navigator } from "../platform/toolkit/navigator-stack";
import { useTheme } from "../platform/toolkit/theme";
import type { ThemeData } from "../platform/toolkit/theme-data";
import { type MenuAnchor, openPopupRoute, PopupMenuSurface, usePopupOpen } from "../ui/popup-menu";
import { usePlayerState, whenChanged } from "./audio-player-scope";
import { speedFace } from "./player-format";
import "./playback-speed-menu.css";

export const SPEED_MENU_TOOLTIP = "Change playback speed";

/** The button's name holds the speed it shows, so a voice user can say what they see. */
export function speedButtonName(speed: number): string {
  // The speed is worded as on the button's face, not as in the menu: for 2 the name ends in
  // "2.0x", though the entry is labelled "2x".
  return `${SPEED_MENU_TOOLTIP}, ${speedFace(speed)}`;
}

/** The menu's entries in order: value and label. */
export const PLAYBACK_SPEEDS: readonly (readonly [number, string])[] = [
  [0.25, "0.25x"],
  [0.5, "0.5x"],
  [0.75, "0.75x"],
  [1.0, "1.0x"],
  [1.25, "1.25x"],
  [1.5, "1.5x"],
  [1.75, "1.75x"],
  [2.0, "2x"],
];

interface SpeedMenuProps {
  readonly anchor: MenuAnchor;
  readonly current: number;
  readonly enabled: boolean;
  readonly onChoose: (speed: number) => void;
}

/**
 * The current entry is found by strict equality, so a speed outside the table, such as 1.1, marks
 * none. When enabled is false the entries are still listed, but they cannot be pressed.
 */
function SpeedMenu({ anchor, current, enabled, onChoose }: SpeedMenuProps) {
  return (
    <PopupMenuSurface anchor={anchor} className="speed-menu" label={SPEED_MENU_TOOLTIP}>
      {PLAYBACK_SPEEDS.map(([speed, label]) => (
        <button
          key={label}
          type="button"
          role="menuitem"
          class={
            speed === current
              ? "popup-menu__entry speed-menu__entry speed-menu__entry--current"
              : "popup-menu__entry speed-menu__entry"
          }
          disabled={!enabled}
          onClick={() => onChoose(speed)}
        >
          {label}
        </button>
      ))}
    </PopupMenuSurface>
  );
}

function openSpeedMenu(options: {
  readonly navigator: Navigator;
  readonly theme: ThemeData;
  readonly anchor: MenuAnchor;
  readonly current: number;
  readonly enabled: boolean;
  readonly onChoose: (speed: number) => void;
}): Promise<void> {
  return openPopupRoute<number>(
    options.navigator,
    options.theme,
    (choose) => (
      <SpeedMenu
        anchor={options.anchor}
        current={options.current}
        enabled={options.enabled}
        onChoose={choose}
      />
    ),
    options.onChoose,
  );
}

/** A popup-menu button whose face is the speed; its entries work only while this playlist plays. */
export function PlaybackSpeedMenu() {
  // Both fields named here are read below; a further state field used in this component has to be
  // named too, or its change may not redraw the button.
  const [state, controller] = usePlayerState(whenChanged("speed", "isThisPlaylistPlaying"));
  const navigator = useNavigator();
  const theme = useTheme();
  const button = useRef<HTMLButtonElement>(null);
  const [expanded, trackPopup] = usePopupOpen();
  const open = () => {
    const rect = button.current?.getBoundingClientRect();
    if (!rect) return undefined;
    // The speed and the enabled flag are values taken at the press, so a menu that is already open
    // keeps them when the player state changes.
    return openSpeedMenu({
      navigator,
      theme,
      anchor: { left: rect.left, top: rect.top, right: rect.right },
      current: state.speed,
      enabled: state.isThisPlaylistPlaying,
      onChoose: (speed) => controller.setSpeed(speed),
    });
  };
  return (
    <button
      type="button"
      ref={button}
      class="speed-menu-button"
      aria-label={speedButtonName(state.speed)}
      title={SPEED_MENU_TOOLTIP}
      aria-haspopup="menu"
      aria-expanded={expanded}
      onClick={() => trackPopup(open)}
    >
      {speedFace(state.speed)}
    </button>
  );
}
