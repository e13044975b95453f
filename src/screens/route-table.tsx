import type { ComponentChildren } from "preact";
import type { Activity } from "../app/config/activity";
import type { AudioPlayerOnlineSettings } from "../app/config/activity-settings";
import { lazyView } from "../platform/toolkit/lazy-view";
import { AboutScreen } from "./about-screen";
import { ActivityScaffold } from "./activity-scaffold";
import { useAppConfig } from "./app-scope";
import { DashboardScreen } from "./dashboard-screen";
import { WebsiteScreen } from "./website-screen";

// The player and its playback code load when an audio activity first opens, not with the dashboard.
// Until it has loaded (or when it cannot), the frame stands in, so the screen keeps its app bar and Back.
const AudioPlayerScreen = lazyView(
  () => import("../audio/audio-player-screen").then((module) => module.AudioPlayerScreen),
  ({ settings }: { settings: AudioPlayerOnlineSettings }) => (
    <ActivityScaffold settings={settings} body={null} />
  ),
);

export type ScreenBuilder = (args: unknown) => ComponentChildren;

/** One entry per activity, keyed by route; a later activity with the same route replaces an earlier one. */
export function buildRouteTable(activities: readonly Activity[]): Map<string, ScreenBuilder> {
  const table = new Map<string, ScreenBuilder>();
  for (const activity of activities) {
    table.set(activity.settings.route, () => <ActivityScreen activity={activity} />);
  }
  return table;
}

/** Builds the activity's screen from the configured activity of the same route, else from itself. */
export function ActivityScreen({ activity }: { activity: Activity }) {
  const config = useAppConfig();
  const found =
    config.activities.find((candidate) => candidate.settings.route === activity.settings.route) ?? activity;
  switch (found.kind) {
    case "dashboard":
      return <DashboardScreen settings={found.settings} />;
    case "audioPlayerOnline":
      return <AudioPlayerScreen settings={found.settings} />;
    case "website":
      return <WebsiteScreen settings={found.settings} />;
    case "about":
      return <AboutScreen settings={found.settings} />;
  }
}
