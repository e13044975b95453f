import type { AudioPlayerOnlineSettings } from "../app/config/activity-settings";
import { ActivityScaffold } from "../screens/activity-scaffold";
import { PlainBody } from "../screens/plain-body";

export function AudioPlayerScreen({ settings }: { settings: AudioPlayerOnlineSettings }) {
  return <ActivityScaffold settings={settings} body={<PlainBody text={settings.title} />} />;
}
