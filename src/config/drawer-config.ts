import type { Argb } from "../platform/toolkit/theme-data";
import type { ActivitySettings } from "./activity-settings";

/** Keeps the drawer list's scroll offset for the life of the process. */
export class DrawerScrollController {
  offset = 0;
}

/** A drawer row that opens an activity. The two flags are carried; the drawer does not read them. */
export class DrawerEntry {
  readonly kind = "entry";

  constructor(
    readonly settings: ActivitySettings,
    readonly flag1 = true,
    readonly flag2 = false,
  ) {}
}

/** A divider line between drawer rows; end indent and colour are the toolkit's. */
export class DrawerDivider {
  readonly kind = "divider";
  readonly height = 10;
  readonly thickness = 1;
  readonly indent = 15;
  readonly endIndent: number | undefined = undefined;
  readonly color: Argb | undefined = undefined;
}

export type DrawerItem = DrawerEntry | DrawerDivider;

export class DrawerConfig {
  readonly scrollController = new DrawerScrollController();

  constructor(
    readonly entries: readonly DrawerItem[],
    readonly headerTitle: string,
    readonly headerSubtitle: string,
  ) {}
}
