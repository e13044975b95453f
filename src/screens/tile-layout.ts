import type { CardGridSpec } from "../config/activity-settings";

/** The dashboard grid's column count; this app's settings ask for 2 as well. */
export const DASHBOARD_COLUMNS = 2;

/** How high a tile is: in column widths, in pixels, or as high as its content. */
export type TileHeight =
  | { readonly kind: "cells"; readonly cells: number }
  | { readonly kind: "fixed"; readonly pixels: number }
  | { readonly kind: "content" };

export interface TileSize {
  /** Columns taken, at most the grid's column count. */
  readonly columns: number;
  readonly height: TileHeight;
}

/** The tile rule: a span beyond the grid takes the whole row; cell height wins over a fixed height. */
export function tileSize(spec: CardGridSpec, gridColumns: number): TileSize {
  const columns = Math.max(1, Math.min(Math.trunc(spec.columnSpan), gridColumns));
  if (spec.cellHeight !== undefined) return { columns, height: { kind: "cells", cells: spec.cellHeight } };
  if (spec.fixedHeight !== undefined) return { columns, height: { kind: "fixed", pixels: spec.fixedHeight } };
  return { columns, height: { kind: "content" } };
}

/** The tile's box for a column width; `height` is absent for a content-high tile. */
export function tileExtent(
  size: TileSize,
  columnWidth: number,
): { width: number; height: number | undefined } {
  const width = size.columns * columnWidth;
  switch (size.height.kind) {
    case "cells":
      return { width, height: size.height.cells * columnWidth };
    case "fixed":
      return { width, height: size.height.pixels };
    case "content":
      return { width, height: undefined };
  }
}

/** Inline style of a tile in a CSS grid of equal columns: the width from its span, the height from its rule. */
export function tileStyle(size: TileSize): Record<string, string> {
  const style: Record<string, string> = { gridColumn: `span ${size.columns}` };
  if (size.height.kind === "cells") {
    // Width is `columns` column widths and height `cells` of them, whatever the grid's width.
    style.aspectRatio = size.height.cells > 0 ? `${size.columns} / ${size.height.cells}` : "auto";
    if (size.height.cells <= 0) style.height = "0px";
  } else if (size.height.kind === "fixed") {
    style.height = `${Math.max(0, size.height.pixels)}px`;
  }
  return style;
}
