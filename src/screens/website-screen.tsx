import type { WebsiteSettings } from "../app/config/activity-settings";
import { PlainScreen } from "./plain-screen";

export function WebsiteScreen({ settings }: { settings: WebsiteSettings }) {
  return <PlainScreen title={settings.title} />;
}
