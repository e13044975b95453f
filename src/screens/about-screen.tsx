import type { AboutSettings } from "../app/config/activity-settings";
import { PlainScreen } from "./plain-screen";

export function AboutScreen({ settings }: { settings: AboutSettings }) {
  return <PlainScreen title={settings.title} />;
}
