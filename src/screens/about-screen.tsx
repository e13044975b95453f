import type { AboutSettings } from "../config/activity-settings";
import { ActivityScaffold } from "./activity-scaffold";
import { PlainBody } from "./plain-body";

export function AboutScreen({ settings }: { settings: AboutSettings }) {
  return <ActivityScaffold settings={settings} body={<PlainBody text={settings.aboutText} />} />;
}
