import { useLayoutEffect, useRef, useState } from "preact/hooks";
import type { Navigator } from "../platform/toolkit/navigator";
import { useNavigator } from "../platform/toolkit/navigator";
import { useTheme } from "../platform/toolkit/theme";
import type { ThemeData } from "../platform/toolkit/theme-data";
import { type MenuAnchor, openPopupRoute, popupMenuPosition } from "../screens/popup-menu";
import { usePlayerState, whenChanged } from "./audio-player-scope";
import { speedFace } from "./player-format";
import "./playback-speed-menu.css";

export const SPEED_MENU_TOOLTIP = "Change playback speed";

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

function SpeedMenu({ anchor, current, enabled, onChoose }: SpeedMenuProps) {
  const frame = useRef<HTMLDivElement>(null);
  const menu = useRef<HTMLDivElement>(null);
  const [position, setPosition] = useState<{ left: number; top: number } | undefined>(undefined);

  useLayoutEffect(() => {
    const box = frame.current?.getBoundingClientRect();
    const list = menu.current;
    if (!box || !list) return;
    const local = { left: anchor.left - box.left, top: anchor.top - box.top, right: anchor.right - box.left };
    setPosition(
      popupMenuPosition(
        local,
        { x: 0, y: 0 },
        { width: list.offsetWidth, height: list.offsetHeight },
        { width: box.width, height: box.height },
      ),
    );
    list.querySelector<HTMLButtonElement>("button:not(:disabled)")?.focus();
  }, [anchor]);

  return (
    <div class="popup-menu-frame" ref={frame}>
      <div
        class="popup-menu speed-menu"
        role="menu"
        aria-label={SPEED_MENU_TOOLTIP}
        ref={menu}
        style={position ? { left: `${position.left}px`, top: `${position.top}px` } : { visibility: "hidden" }}
      >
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
      </div>
    </div>
  );
}

function openSpeedMenu(options: {
  readonly navigator: Navigator;
  readonly theme: ThemeData;
  readonly anchor: MenuAnchor;
  readonly current: number;
  readonly enabled: boolean;
  readonly onChoose: (speed: number) => void;
}): void {
  openPopupRoute<number>(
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
  const [state, controller] = usePlayerState(whenChanged("speed", "isThisPlaylistPlaying"));
  const navigator = useNavigator();
  const theme = useTheme();
  const button = useRef<HTMLButtonElement>(null);
  const open = () => {
    const rect = button.current?.getBoundingClientRect();
    if (!rect) return;
    openSpeedMenu({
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
      aria-label={SPEED_MENU_TOOLTIP}
      title={SPEED_MENU_TOOLTIP}
      aria-haspopup="menu"
      onClick={open}
    >
      {speedFace(state.speed)}
    </button>
  );
}
