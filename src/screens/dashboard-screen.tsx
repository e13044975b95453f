import type { DashboardSettings } from "../app/config/activity-settings";
import { PlainScreen } from "./plain-screen";

export function DashboardScreen({ settings }: { settings: DashboardSettings }) {
  return <PlainScreen title={settings.title} />;
}
