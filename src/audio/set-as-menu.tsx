/*
 * Builds the app-bar actions for setting the current track as a system sound. Every action comes
 * in two forms, a view for the bar and an entry for the overflow menu, and both end in the same
 * `onChoose` callback. With a chooser, both forms go through `openSetAsMenu`, which shows the
 * allowed kinds in a popup; they differ only in where the navigator, the theme and the anchor come
 * from. Without one, a press calls `onChoose` with "ringtone" at once.
 */
import type { AppBarAction } from "../config/activity-settings";
import type { RingtoneKind } from "../platform/ringtone/ringtone-setter";
import { detach } from "../platform/toolkit/error-scope";
import { useNavigator } from "../platform/toolkit/navigator";
import { Navigator } from "../platform/toolkit/navigator-stack";
import { useTheme } from "../platform/toolkit/theme";
import type { ThemeData } from "../platform/toolkit/theme-data";
import { IconButton } from "../ui/icon-button";
import { ToolkitIcon } from "../ui/icons";
import { AppBarMenuButton, type MenuAnchor, openPopupRoute, PopupMenuSurface } from "../ui/popup-menu";
import "./set-as-menu.css";

export const SET_AS_CHOOSER_LABEL = "Set as...";
export const SET_AS_RINGTONE_LABEL = "Set as ringtone";

interface SetAsEntry {
  readonly kind: RingtoneKind;
  readonly title: string;
  readonly icon: number;
}

/**
 * The order here is the order on screen, because filtering keeps it.
 */
const ENTRIES: readonly SetAsEntry[] = [
  { kind: "ringtone", title: "Set as ringtone", icon: 0xe4a9 },
  { kind: "notification", title: "Set as notification", icon: 0xee78 },
  { kind: "alarm", title: "Set as alarm", icon: 0xe072 },
];

/**
 * The member names must match the `RingtoneKind` values: `setAsMenuEntries` looks up each entry's
 * switch by its kind.
 */
export interface SetAsChoices {
  readonly ringtone: boolean;
  readonly notification: boolean;
  readonly alarm: boolean;
}

/** The chooser's entries, in this order, each only when its switch is on. */
export function setAsMenuEntries(choices: SetAsChoices): readonly SetAsEntry[] {
  // With ringtone and alarm on and notification off, this leaves "Set as ringtone" and "Set as
  // alarm".
  return ENTRIES.filter((entry) => choices[entry.kind]);
}

function SetAsMenuEntries({
  anchor,
  choices,
  onChoose,
}: {
  readonly anchor: MenuAnchor;
  readonly choices: SetAsChoices;
  readonly onChoose: (kind: RingtoneKind) => void;
}) {
  return (
    <PopupMenuSurface anchor={anchor} label={SET_AS_CHOOSER_LABEL}>
      {setAsMenuEntries(choices).map((entry) => (
        <button
          key={entry.kind}
          type="button"
          role="menuitem"
          class="popup-menu__entry set-as-menu__entry"
          onClick={() => onChoose(entry.kind)}
        >
          <ToolkitIcon icon={entry.icon} size={24} class="set-as-menu__icon" />
          {entry.title}
        </button>
      ))}
    </PopupMenuSurface>
  );
}

function openSetAsMenu(
  navigator: Navigator,
  theme: ThemeData,
  anchor: MenuAnchor,
  choices: SetAsChoices,
  onChoose: (kind: RingtoneKind) => void,
): Promise<void> {
  // The entries are given the popup's own `choose`, not `onChoose`, so a press goes through the
  // popup route, which receives `onChoose` as its last argument.
  return openPopupRoute<RingtoneKind>(
    navigator,
    theme,
    (choose) => <SetAsMenuEntries anchor={anchor} choices={choices} onChoose={choose} />,
    onChoose,
  );
}

/** From the overflow menu the chooser has no button of its own: it opens at the bar's end. */
const BAR_END_ANCHOR: MenuAnchor = { left: Number.MAX_SAFE_INTEGER, top: 0, right: Number.MAX_SAFE_INTEGER };

/**
 * A component of its own because `useNavigator` and `useTheme` are hooks and need a render;
 * `SetAsMenu` is a plain function that returns data, so it cannot call them itself.
 */
function SetAsChooserButton({
  choices,
  onChoose,
}: {
  readonly choices: SetAsChoices;
  readonly onChoose: (kind: RingtoneKind) => void;
}) {
  const navigator = useNavigator();
  const theme = useTheme();
  return (
    <AppBarMenuButton
      label={SET_AS_CHOOSER_LABEL}
      icon={0xee3b}
      open={(anchor) => openSetAsMenu(navigator, theme, anchor, choices, onChoose)}
    />
  );
}

/**
 * The app-bar actions that set the current track as a system sound: a chooser when either switch is
 * on, else one ringtone action. `onChoose` starts the setting and does not wait for it.
 */
export function SetAsMenu(
  allowSetAsAlarm: boolean,
  allowSetAsNotification: boolean,
  onChoose: (kind: RingtoneKind) => void,
  menuTheme: ThemeData,
): readonly AppBarAction[] {
  // One switch is enough for a chooser: ringtone is always among the choices, so the menu then has
  // at least two entries.
  if (allowSetAsAlarm || allowSetAsNotification) {
    const choices: SetAsChoices = {
      ringtone: true,
      notification: allowSetAsNotification,
      alarm: allowSetAsAlarm,
    };
    return [
      {
        inlineView: () => <SetAsChooserButton choices={choices} onChoose={onChoose} />,
        popupEntry: {
          label: SET_AS_CHOOSER_LABEL,
          // This runs from a press, outside any render, so it uses the navigator it is handed and
          // the `menuTheme` passed to `SetAsMenu` instead of hooks. The `instanceof` check narrows
          // that navigator to the class `openSetAsMenu` needs; with any other kind nothing opens.
          run: ({ navigator }) => {
            // The overflow menu has closed by now; the chooser opens in its place.
            if (navigator instanceof Navigator)
              detach(openSetAsMenu(navigator, menuTheme, BAR_END_ANCHOR, choices, onChoose));
          },
        },
      },
    ];
  }
  // Both switches are off, so ringtone is the only kind left and no menu is needed.
  return [
    {
      inlineView: () => (
        <IconButton label={SET_AS_RINGTONE_LABEL} onPress={() => onChoose("ringtone")}>
          <ToolkitIcon icon={0xe4a9} class="app-bar__icon app-bar__icon--action" />
        </IconButton>
      ),
      popupEntry: { label: SET_AS_RINGTONE_LABEL, run: () => onChoose("ringtone") },
    },
  ];
}
