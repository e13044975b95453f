import type { AudioPlayerOnlineSettings } from "../app/config/activity-settings";
import { PlainScreen } from "../screens/plain-screen";

export function AudioPlayerScreen({ settings }: { settings: AudioPlayerOnlineSettings }) {
  return <PlainScreen title={settings.title} />;
}
