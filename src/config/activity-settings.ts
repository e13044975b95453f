import type { ComponentChildren } from "preact";
import type { EdgeInsets } from "../platform/toolkit/edge-insets";
import type { NavigatorApi } from "../platform/toolkit/navigator-types";
import type { Argb, IconStyle, RoundedShape, TextStyle, ThemeData } from "../platform/toolkit/theme-data";
import type { TrackList } from "./tracks";

export const SearchType = { none: "none", activityTags: "activityTags" } as const;
export type SearchType = (typeof SearchType)[keyof typeof SearchType];

export type NavigationStyle = "drawer" | "backButton" | "none" | "null";

/** A configured icon: a glyph of an icon font. */
export interface IconGlyph {
  readonly codePoint: number;
  readonly fontFamily: string;
  readonly fontPackage: string | undefined;
  readonly matchTextDirection: boolean;
}

/** A picture among the app's assets, e.g. "downloaded_assets/file_1.png". */
export interface AssetImageRef {
  readonly assetPath: string;
}

export interface NativeAdKinds {
  readonly kinds: readonly string[];
}

/** What an app-bar action needs from the bar that shows it. */
export interface AppBarActionContext {
  readonly navigator: NavigatorApi;
}

export interface AppBarPopupEntry {
  readonly label: string;
  readonly run: (context: AppBarActionContext) => void;
}

export interface AppBarAction {
  /** What the bar shows while the action is inline, as a rule an icon button. */
  readonly inlineView: (context: AppBarActionContext) => ComponentChildren;
  /** What the overflow menu shows when the action does not fit. */
  readonly popupEntry: AppBarPopupEntry;
}

/**
 * Members the builder's records carry that nothing here reads. They stay on the record so
 * that settings still compare by value over them.
 */
export interface CommonCarried {
  readonly extraText: string;
  readonly extraFlag: boolean;
  readonly extraKinds: readonly string[];
  readonly trailingFlag: boolean;
  readonly trailingText: string;
}

/** Members every settings kind shares. */
export interface CommonSettings {
  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly searchType: SearchType;
  /** Second line of the activity's search result row; "" or "null" when there is none. */
  readonly subtitle: string;
  /** Empty: search never finds the activity. */
  readonly keywords: readonly string[];
  readonly navigationStyle: NavigationStyle;
  readonly actions: readonly AppBarAction[];
  /** Empty: the app theme. */
  readonly theme: ThemeData | undefined;
  readonly image: AssetImageRef | undefined;
  readonly showBanner: boolean;
  readonly interstitialOnOpen: boolean;
  readonly bannerKinds: readonly string[];
  readonly interstitialKinds: readonly string[];
  readonly nativeKinds: NativeAdKinds | undefined;
  /** What nothing reads; each kind adds its own. */
  readonly carried: CommonCarried;
}

export type MainAxisAlignment = "start" | "end" | "center" | "spaceBetween" | "spaceAround" | "spaceEvenly";

/** A button that opens an address in a maps app or map page. */
export interface MapLinkButtonSpec {
  readonly kind: "mapLink";
  readonly address: string;
  readonly icon: IconGlyph;
  readonly iconColor: Argb;
  readonly iconSize: number;
  readonly padding: EdgeInsets;
  readonly minWidth: number;
  readonly minHeight: number;
}

export type DashboardButton = MapLinkButtonSpec;

/** The row of buttons in the dashboard's header; compared by identity like any view. */
export class DashboardButtonBar {
  constructor(
    readonly buttons: readonly DashboardButton[],
    readonly direction: "horizontal" | "vertical",
    readonly spacing: MainAxisAlignment,
  ) {}
}

/** One dashboard item: the card that the activity at `route` keeps under `key`. */
export class DashboardItemRef {
  constructor(
    readonly route: string,
    readonly key: string,
  ) {}
}

export interface DashboardCarried extends CommonCarried {
  readonly flag1: boolean;
  readonly flag2: boolean;
  readonly flag3: boolean;
  readonly flag4: boolean;
  readonly flag5: boolean;
}

export interface DashboardSettings extends CommonSettings {
  readonly kind: "dashboard";
  readonly buttonBar: DashboardButtonBar;
  readonly headerHeight: number;
  /** Empty until the dashboard first resolves `items`; the one member that changes later. */
  resolvedCards: CardConfig[] | undefined;
  readonly items: readonly DashboardItemRef[];
  readonly columns: number;
  readonly carried: DashboardCarried;
}

/** The record's ten flags but the two set-as switches (its 4th and 6th), by place. */
export interface AudioPlayerOnlineCarried extends CommonCarried {
  readonly flag1: boolean;
  readonly flag2: boolean;
  readonly flag3: boolean;
  readonly flag5: boolean;
  readonly flag7: boolean;
  readonly flag8: boolean;
  readonly flag9: boolean;
  readonly flag10: boolean;
}

export interface AudioPlayerOnlineSettings extends CommonSettings {
  readonly kind: "audioPlayerOnline";
  readonly trackList: TrackList;
  readonly allowSetAsNotification: boolean;
  readonly allowSetAsAlarm: boolean;
  readonly carried: AudioPlayerOnlineCarried;
}

export interface WebsiteCarried extends CommonCarried {
  readonly flag1: boolean;
  readonly flag2: boolean;
  readonly flag3: boolean;
  readonly flag4: boolean;
}

export interface WebsiteSettings extends CommonSettings {
  readonly kind: "website";
  /** An https URL, or an app file path for a page named by a custom-scheme link. */
  readonly url: string;
  readonly carried: WebsiteCarried;
}

export interface AboutCarried extends CommonCarried {
  readonly texts: readonly string[];
}

/** `actions` is the About page's own list. */
export interface AboutSettings extends CommonSettings {
  readonly kind: "about";
  readonly aboutText: string;
  readonly hubLink: string;
  readonly carried: AboutCarried;
}

export interface ProductPageSettings extends CommonSettings {
  readonly kind: "productPage";
  /** The storefront's global product id. */
  readonly productId: string;
}

export type ActivitySettings =
  DashboardSettings | AudioPlayerOnlineSettings | WebsiteSettings | AboutSettings | ProductPageSettings;

export type SettingsKind = ActivitySettings["kind"];

/** What a settings literal must give; the rest, carried members too, defaults to the empty values. */
export type CommonSettingsInit = Pick<CommonSettings, "route" | "icon" | "title" | "navigationStyle"> &
  Partial<Omit<CommonSettings, "carried">> & { readonly carried?: Partial<CommonCarried> };

const commonCarriedDefaults: CommonCarried = {
  extraText: "",
  extraFlag: true,
  extraKinds: [],
  trailingFlag: false,
  trailingText: "null",
};

export function commonSettings(init: CommonSettingsInit): CommonSettings {
  return {
    searchType: SearchType.none,
    subtitle: "",
    keywords: [],
    actions: [],
    theme: undefined,
    image: undefined,
    showBanner: false,
    interstitialOnOpen: false,
    bannerKinds: [],
    interstitialKinds: [],
    nativeKinds: undefined,
    ...init,
    carried: { ...commonCarriedDefaults, ...init.carried },
  };
}

type KindInit<S extends ActivitySettings, Required extends keyof S> = CommonSettingsInit &
  Pick<S, Required> &
  Partial<Omit<S, keyof CommonSettings | "kind">> & { readonly carried?: Partial<S["carried"]> };

export function makeDashboardSettings(
  init: KindInit<DashboardSettings, "buttonBar" | "items">,
): DashboardSettings {
  return {
    headerHeight: 56,
    resolvedCards: undefined,
    columns: 2,
    ...commonSettings(init),
    ...init,
    carried: {
      ...commonCarriedDefaults,
      flag1: true,
      flag2: false,
      flag3: false,
      flag4: false,
      flag5: false,
      ...init.carried,
    },
    kind: "dashboard",
  };
}

/** The ten flags default as the builder's record does: false, true, false, false, true, false, true, true, true, false. */
export function makeAudioPlayerOnlineSettings(
  init: KindInit<AudioPlayerOnlineSettings, "trackList">,
): AudioPlayerOnlineSettings {
  return {
    allowSetAsNotification: false,
    allowSetAsAlarm: false,
    ...commonSettings(init),
    ...init,
    carried: {
      ...commonCarriedDefaults,
      flag1: false,
      flag2: true,
      flag3: false,
      flag5: true,
      flag7: true,
      flag8: true,
      flag9: true,
      flag10: false,
      ...init.carried,
    },
    kind: "audioPlayerOnline",
  };
}

export function makeWebsiteSettings(init: KindInit<WebsiteSettings, "url">): WebsiteSettings {
  return {
    ...commonSettings(init),
    ...init,
    carried: {
      ...commonCarriedDefaults,
      flag1: false,
      flag2: false,
      flag3: true,
      flag4: false,
      ...init.carried,
    },
    kind: "website",
  };
}

export function makeAboutSettings(init: KindInit<AboutSettings, "aboutText" | "hubLink">): AboutSettings {
  return {
    ...commonSettings(init),
    ...init,
    carried: { ...commonCarriedDefaults, texts: [], ...init.carried },
    kind: "about",
  };
}

export function makeProductPageSettings(
  init: KindInit<ProductPageSettings, "productId">,
): ProductPageSettings {
  return {
    ...commonSettings(init),
    ...init,
    carried: { ...commonCarriedDefaults, ...init.carried },
    kind: "productPage",
  };
}

/** Members each kind leaves out of its value equality and hash. */
const notCompared: Readonly<Record<SettingsKind, readonly string[]>> = {
  dashboard: ["resolvedCards"],
  audioPlayerOnline: ["allowSetAsNotification", "allowSetAsAlarm"],
  website: [],
  about: ["hubLink"],
  productPage: [],
};

function comparedKeys(settings: ActivitySettings): string[] {
  const skipped = notCompared[settings.kind];
  return Object.keys(settings)
    .filter((key) => !skipped.includes(key))
    .sort();
}

/**
 * Settings compare by value. Plain records and lists (themes, icons, images, word lists)
 * compare member by member; class instances and functions (track lists, dashboard item
 * references, button bars, action callbacks) by identity.
 */
export function settingsEqual(a: ActivitySettings, b: ActivitySettings): boolean {
  if (a === b) return true;
  if (a.kind !== b.kind) return false;
  const keys = comparedKeys(a);
  const otherKeys = comparedKeys(b);
  if (keys.length !== otherKeys.length || keys.some((key, i) => key !== otherKeys[i])) return false;
  const left = a as unknown as Record<string, unknown>;
  const right = b as unknown as Record<string, unknown>;
  return keys.every((key) => valueEqual(left[key], right[key]));
}

export function settingsHash(settings: ActivitySettings): number {
  const record = settings as unknown as Record<string, unknown>;
  let hash = hashText(settings.kind);
  for (const key of comparedKeys(settings))
    hash = combine(combine(hash, hashText(key)), valueHash(record[key]));
  return hash;
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== "object" || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function valueEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, i) => valueEqual(item, b[i]));
  }
  if (isPlainRecord(a) && isPlainRecord(b)) {
    const keys = Object.keys(a).filter((key) => a[key] !== undefined);
    const otherKeys = Object.keys(b).filter((key) => b[key] !== undefined);
    return keys.length === otherKeys.length && keys.every((key) => valueEqual(a[key], b[key]));
  }
  return false;
}

const identityHashes = new WeakMap<object, number>();
let nextIdentityHash = 1;

function identityHash(value: object): number {
  let hash = identityHashes.get(value);
  if (hash === undefined) {
    hash = nextIdentityHash++;
    identityHashes.set(value, hash);
  }
  return hash;
}

function valueHash(value: unknown): number {
  if (value === undefined || value === null) return 0;
  if (Array.isArray(value)) return value.reduce<number>((hash, item) => combine(hash, valueHash(item)), 7);
  if (isPlainRecord(value)) {
    // Order-independent over members, as equality is.
    let hash = 11;
    for (const key of Object.keys(value)) {
      if (value[key] !== undefined) hash = (hash + combine(hashText(key), valueHash(value[key]))) | 0;
    }
    return hash;
  }
  if (typeof value === "object" || typeof value === "function") return identityHash(value);
  return hashText(`${typeof value}:${String(value)}`);
}

function combine(hash: number, value: number): number {
  return (Math.imul(hash, 31) + value) | 0;
}

function hashText(text: string): number {
  let hash = 17;
  for (let i = 0; i < text.length; i++) hash = combine(hash, text.charCodeAt(i));
  return hash;
}

// The cards that show an activity inside another screen; a dashboard keeps the ones it resolved.

/**
 * A dashboard item's tile: columns spanned (more than the grid has = the whole row) and a
 * height in column widths, or else a fixed height, or else the content's own height.
 */
export interface CardGridSpec {
  readonly columnSpan: number;
  readonly cellHeight: number | undefined;
  readonly fixedHeight: number | undefined;
}

export function gridSpec(columnSpan: number, cellHeight?: number, fixedHeight?: number): CardGridSpec {
  return { columnSpan, cellHeight, fixedHeight };
}

let nextCardKey = 1;

/** Cards made without an identity key get a fresh one, so views can key them. */
function freshCardKey(): string {
  return `card-${nextCardKey++}`;
}

export interface ActivityCardInit {
  readonly cardColour: Argb;
  readonly columnSpan: number;
  /** Carried; the card does not draw an icon. */
  readonly iconStyle: IconStyle;
  readonly image: AssetImageRef | undefined;
  readonly identityKey?: string;
  readonly margin: EdgeInsets;
  readonly shape: RoundedShape;
  readonly subtitleStyle: TextStyle | undefined;
  readonly title: string;
  readonly stripColour: Argb;
  readonly titleStyle: TextStyle | undefined;
  readonly onTap?: () => void;
}

/** A picture card that opens its activity. Compared by identity. */
export class ActivityCardConfig {
  readonly kind = "activityCard";
  readonly identityKey: string;
  readonly columnSpan: number;
  readonly tile: CardGridSpec;
  readonly margin: EdgeInsets;
  readonly shape: RoundedShape;
  readonly cardColour: Argb;
  readonly image: AssetImageRef | undefined;
  readonly title: string;
  /** The second text line; always empty. */
  readonly subtitle = "";
  readonly titleStyle: TextStyle | undefined;
  readonly subtitleStyle: TextStyle | undefined;
  readonly stripColour: Argb;
  readonly iconStyle: IconStyle;
  readonly onTap: (() => void) | undefined;

  constructor(
    readonly settings: ActivitySettings,
    init: ActivityCardInit,
  ) {
    this.identityKey = init.identityKey ?? freshCardKey();
    this.columnSpan = init.columnSpan;
    this.tile = gridSpec(init.columnSpan, 1.0);
    this.margin = init.margin;
    this.shape = init.shape;
    this.cardColour = init.cardColour;
    this.image = init.image;
    this.title = init.title;
    this.titleStyle = init.titleStyle;
    this.subtitleStyle = init.subtitleStyle;
    this.stripColour = init.stripColour;
    this.iconStyle = init.iconStyle;
    this.onTap = init.onTap;
  }

  /** The same card (same identity key) with a tap action. */
  withOnTap(onTap: () => void): ActivityCardConfig {
    return new ActivityCardConfig(this.settings, { ...this, onTap });
  }
}

export function activityCard(settings: ActivitySettings, init: ActivityCardInit): ActivityCardConfig {
  return new ActivityCardConfig(settings, init);
}

/** A group title in the dashboard grid. */
export class TitleListGroupConfig {
  readonly kind = "titleListGroup";

  constructor(
    readonly title: string,
    readonly tile: CardGridSpec,
    readonly titleStyle: TextStyle | undefined,
    /** Carried; not drawn. */
    readonly subtitleStyle: TextStyle | undefined,
    readonly titleInsets: EdgeInsets,
  ) {}
}

/** A native ad card of a dashboard; the ads work draws it. */
export class NativeAdCardConfig {
  readonly kind = "nativeAdCard";

  constructor(
    /** The settings of the dashboard that owns the card. */
    readonly settings: DashboardSettings,
    readonly cardColour: Argb,
    readonly tile: CardGridSpec,
    readonly margin: EdgeInsets,
    readonly shape: RoundedShape,
  ) {}
}

export type CardConfig = ActivityCardConfig | TitleListGroupConfig | NativeAdCardConfig;
