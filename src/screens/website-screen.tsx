import type { WebsiteSettings } from "../config/activity-settings";
import { ActivityScaffold } from "./activity-scaffold";
import { PlainBody } from "./plain-body";

export function WebsiteScreen({ settings }: { settings: WebsiteSettings }) {
  return <ActivityScaffold settings={settings} body={<PlainBody text={settings.url} />} />;
}
