import type { Argb, IconStyle, RoundedShape, TextStyle } from "../../platform/toolkit/theme-data";
import type { ActivitySettings, AssetImageRef, DashboardSettings } from "./activity-settings";

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export function insetsLTRB(left: number, top: number, right: number, bottom: number): EdgeInsets {
  return { left, top, right, bottom };
}

export function insetsAll(value: number): EdgeInsets {
  return insetsLTRB(value, value, value, value);
}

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
