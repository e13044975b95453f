import {
  mdiAlarm,
  mdiArrowLeft,
  mdiBellRing,
  mdiCart,
  mdiCellphoneSound,
  mdiCloseCircle,
  mdiDotsVertical,
  mdiFormatListBulleted,
  mdiMagnify,
  mdiMenu,
  mdiMusicNote,
  mdiPause,
  mdiPlay,
  mdiRefresh,
  mdiRepeat,
  mdiRepeatOnce,
  mdiSkipNext,
  mdiSkipPrevious,
  mdiStop,
  mdiTimerOutline,
  mdiTuneVariant,
} from "@mdi/js";
import type { IconGlyph } from "../config/activity-settings";
import { argbToCss } from "../platform/toolkit/theme";
import type { Argb } from "../platform/toolkit/theme-data";
import "./icons.css";

/** The font family of the toolkit's own icons, which we draw from SVG paths. */
export const TOOLKIT_ICON_FONT_FAMILY = "MaterialIcons";

export interface ToolkitIconEntry {
  readonly name: string;
  /** The toolkit's code point; absent for icons only ever asked for by name. */
  readonly codePoint: number | undefined;
  /** An SVG path on a 24 x 24 box. */
  readonly path: string;
}

/**
 * The one table of toolkit icons. The toolkit's code points are not those of the web icon
 * font, so each is mapped by what it shows.
 */
export const toolkitIcons: readonly ToolkitIconEntry[] = [
  { name: "arrowBack", codePoint: 0xe093, path: mdiArrowLeft },
  { name: "alarm", codePoint: 0xe072, path: mdiAlarm },
  { name: "cancel", codePoint: 0xe139, path: mdiCloseCircle },
  { name: "formatListBulleted", codePoint: 0xe2b8, path: mdiFormatListBulleted },
  { name: "loop", codePoint: 0xe3bb, path: mdiRepeat },
  { name: "musicNote", codePoint: 0xe415, path: mdiMusicNote },
  { name: "sleepTimer", codePoint: 0xe42f, path: mdiTimerOutline },
  { name: "ringtone", codePoint: 0xe4a9, path: mdiCellphoneSound },
  { name: "refresh", codePoint: 0xe514, path: mdiRefresh },
  { name: "search", codePoint: 0xe567, path: mdiMagnify },
  { name: "shoppingCart", codePoint: 0xe59c, path: mdiCart },
  { name: "skipNext", codePoint: 0xe5bd, path: mdiSkipNext },
  { name: "skipPrevious", codePoint: 0xe5be, path: mdiSkipPrevious },
  { name: "setAsChooser", codePoint: 0xee3b, path: mdiTuneVariant },
  { name: "notificationSound", codePoint: 0xee78, path: mdiBellRing },
  { name: "menu", codePoint: undefined, path: mdiMenu },
  { name: "moreVert", codePoint: undefined, path: mdiDotsVertical },
  { name: "play", codePoint: undefined, path: mdiPlay },
  { name: "pause", codePoint: undefined, path: mdiPause },
  { name: "stop", codePoint: undefined, path: mdiStop },
  { name: "loopOne", codePoint: undefined, path: mdiRepeatOnce },
];

const byCodePoint = new Map(
  toolkitIcons.flatMap((entry) => (entry.codePoint === undefined ? [] : [[entry.codePoint, entry] as const])),
);
const byName = new Map(toolkitIcons.map((entry) => [entry.name, entry] as const));

export function toolkitIconByCodePoint(codePoint: number): ToolkitIconEntry | undefined {
  return byCodePoint.get(codePoint);
}

export function toolkitIconByName(name: string): ToolkitIconEntry | undefined {
  return byName.get(name);
}

interface IconLook {
  readonly size?: number;
  /** 0xAARRGGBB; inherits the text colour when absent. */
  readonly color?: Argb;
  readonly opacity?: number;
  readonly class?: string;
}

function lookStyle({ size, color, opacity }: IconLook): Record<string, string> {
  const style: Record<string, string> = {};
  if (size !== undefined) {
    style.width = `${size}px`;
    style.height = `${size}px`;
    style.fontSize = `${size}px`;
  }
  if (color !== undefined) style.color = argbToCss(color);
  if (opacity !== undefined) style.opacity = String(opacity);
  return style;
}

/** A toolkit icon, by name or by code point; decorative (the button around it carries the name). */
export function ToolkitIcon(
  props: IconLook & { readonly icon: string | number; readonly mirrored?: boolean },
) {
  const entry =
    typeof props.icon === "number" ? toolkitIconByCodePoint(props.icon) : toolkitIconByName(props.icon);
  const classes = ["toolkit-icon", props.mirrored ? "toolkit-icon--mirrored" : "", props.class ?? ""];
  return (
    <svg
      class={classes.join(" ").trim()}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      style={lookStyle(props)}
      data-icon={entry?.name ?? "missing"}
    >
      {entry && <path d={entry.path} />}
    </svg>
  );
}

/** A configured icon: a glyph of the bundled font by code point, or a toolkit icon. */
export function GlyphIcon(props: IconLook & { readonly glyph: IconGlyph }) {
  const { glyph } = props;
  if (glyph.fontFamily === TOOLKIT_ICON_FONT_FAMILY) {
    return <ToolkitIcon {...props} icon={glyph.codePoint} mirrored={glyph.matchTextDirection} />;
  }
  const classes = ["glyph-icon", glyph.matchTextDirection ? "glyph-icon--mirrored" : "", props.class ?? ""];
  return (
    <span class={classes.join(" ").trim()} aria-hidden="true" style={lookStyle(props)}>
      {String.fromCodePoint(glyph.codePoint)}
    </span>
  );
}
