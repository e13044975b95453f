import { makeWebsiteSettings } from "../config/activity-settings";
import { detach } from "../platform/toolkit/error-scope";
import type { NavigatorApi } from "../platform/toolkit/navigator-types";
import { ActivityScaffold } from "../ui/activity-scaffold";
import { GuardedScreen } from "./route-table";

/** Where the test screen throws: inside its frame's body, or in the screen around the frame. */
export type FailingScreenPart = "body" | "screen";

export const FAILING_SCREEN_TITLE = "FAILING SCREEN";
export const FAILING_SCREEN_ERROR = "A screen failed while drawing";

function ThrowWhileDrawing(): never {
  throw new Error(FAILING_SCREEN_ERROR);
}

/** Test builds only: pushes a page that throws while it draws, guarded as the route table guards its screens. */
export function pushFailingScreen(navigator: NavigatorApi, part: FailingScreenPart): void {
  const settings = makeWebsiteSettings({
    route: "/failing-screen",
    icon: {
      codePoint: 0xf071,
      fontFamily: "FontAwesome5_Solid",
      fontPackage: undefined,
      matchTextDirection: false,
    },
    title: FAILING_SCREEN_TITLE,
    navigationStyle: "backButton",
    url: "about:blank",
  });
  detach(
    navigator.push({
      build: () => (
        <GuardedScreen settings={settings}>
          {part === "body" ? (
            <ActivityScaffold settings={settings} body={<ThrowWhileDrawing />} />
          ) : (
            <ThrowWhileDrawing />
          )}
        </GuardedScreen>
      ),
    }),
  );
}
