import { type ComponentChildren, createContext } from "preact";
import { useContext, useState } from "preact/hooks";
import type { AppConfig } from "../config/app-config";
import { PlayingActivityNotifier } from "./playing-activity-notifier";

const AppConfigContext = createContext<AppConfig | undefined>(undefined);
const PlayingActivityContext = createContext<PlayingActivityNotifier | undefined>(undefined);

/** The root scope: supplies the configuration and the playing-activity holder to the whole tree. */
export function AppScope({ config, children }: { config: AppConfig; children: ComponentChildren }) {
  // Made on first use and kept for the life of the scope.
  const [notifier] = useState(createPlayingActivityNotifier);
  return (
    <AppConfigContext.Provider value={config}>
      <PlayingActivityContext.Provider value={notifier}>{children}</PlayingActivityContext.Provider>
    </AppConfigContext.Provider>
  );
}

/** The notifier of the root scope made last: the app's own, once the root view is attached. */
let appNotifier: PlayingActivityNotifier | undefined;

export function createPlayingActivityNotifier(): PlayingActivityNotifier {
  appNotifier = new PlayingActivityNotifier();
  return appNotifier;
}

/** The app's playing-activity holder for code outside the view tree (the test controls); none before the root scope. */
export function appPlayingActivityNotifier(): PlayingActivityNotifier | undefined {
  return appNotifier;
}

export function useAppConfig(): AppConfig {
  const config = useContext(AppConfigContext);
  if (!config) throw new Error("No AppConfig above this view");
  return config;
}

export function usePlayingActivityNotifier(): PlayingActivityNotifier {
  const notifier = useContext(PlayingActivityContext);
  if (!notifier) throw new Error("No PlayingActivityNotifier above this view");
  return notifier;
}
