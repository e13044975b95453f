// Where the configuration shows each of its pictures, and so how large a variant it needs.
import type { Activity } from "../../src/config/activity";
import type { EdgeInsets } from "../../src/platform/toolkit/edge-insets";
import { DASHBOARD_COLUMNS, tileExtent, tileSize } from "../../src/screens/tile-layout.ts";

export interface Box {
  readonly width: number;
  readonly height: number;
}

/** The largest phone screen in portrait the pictures are made for, in CSS pixels. */
export const LARGEST_PHONE_SCREEN: Box = { width: 480, height: 1040 };

/** A variant has at most this many device pixels per CSS pixel of its largest box. */
export const MAX_PIXEL_RATIO = 2;

function inside(box: Box, insets: EdgeInsets): Box {
  return {
    width: Math.max(0, box.width - insets.left - insets.right),
    height: Math.max(0, box.height - insets.top - insets.bottom),
  };
}

/**
 * Every configured picture with the largest box it fills on `screen`: a frame's background fills
 * the screen, a card's picture its tile inside the card's margin.
 */
export function shownPictureBoxes(
  activities: readonly Activity[],
  screen: Box = LARGEST_PHONE_SCREEN,
): ReadonlyMap<string, Box> {
  const boxes = new Map<string, Box>();
  const show = (assetPath: string, box: Box) => {
    const known = boxes.get(assetPath);
    boxes.set(
      assetPath,
      known ? { width: Math.max(known.width, box.width), height: Math.max(known.height, box.height) } : box,
    );
  };
  const columnWidth = screen.width / DASHBOARD_COLUMNS;
  for (const activity of activities) {
    if (activity.settings.image) show(activity.settings.image.assetPath, screen);
    for (const card of activity.cards.values()) {
      if (card.kind !== "activityCard" || !card.image) continue;
      const tile = tileExtent(tileSize(card.tile, DASHBOARD_COLUMNS), columnWidth);
      show(
        card.image.assetPath,
        inside({ width: tile.width, height: tile.height ?? tile.width }, card.margin),
      );
    }
  }
  return boxes;
}

/**
 * The pictures the start screen draws at once, its largest paint first: its cards' pictures by
 * area, then its background (a picture as large as the screen is not counted as a paint).
 */
export function startScreenPictures(
  activities: readonly Activity[],
  startRoute: string,
  screen: Box = LARGEST_PHONE_SCREEN,
): string[] {
  const start = activities.find((activity) => activity.settings.route === startRoute);
  const columnWidth = screen.width / DASHBOARD_COLUMNS;
  const cards: Array<{ assetPath: string; area: number }> = [];
  for (const activity of activities) {
    const card = activity.cards.get(startRoute);
    if (card?.kind !== "activityCard" || !card.image) continue;
    const tile = tileExtent(tileSize(card.tile, DASHBOARD_COLUMNS), columnWidth);
    const box = inside({ width: tile.width, height: tile.height ?? tile.width }, card.margin);
    cards.push({ assetPath: card.image.assetPath, area: box.width * box.height });
  }
  cards.sort((a, b) => b.area - a.area);
  const background = start?.settings.image?.assetPath;
  return [...new Set([...cards.map((card) => card.assetPath), ...(background ? [background] : [])])];
}

/**
 * The width of a variant of a `source` picture drawn to cover `box`: its shown width at
 * MAX_PIXEL_RATIO, never wider than the source.
 */
export function variantWidth(source: Box, box: Box): number {
  const scale = Math.max(box.width / source.width, box.height / source.height);
  return Math.min(source.width, Math.ceil(source.width * scale * MAX_PIXEL_RATIO));
}
