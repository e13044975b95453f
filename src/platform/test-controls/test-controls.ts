import { adsStandInControls, type StandInInitBehaviour } from "../ads/stand-in-ads-sdk";
import type { DeviceInfo, PlatformKind } from "../device/device-info";
import type { LogChannels } from "../log/log-channels";
import type { NavigatorApi } from "../toolkit/navigator-types";

/** What an end-to-end test may set before the app starts, through an init script. */
export interface TestSetup {
  readonly ads?: StandInInitBehaviour;
  /** Android without `sdkLevel`: a level that cannot be known. */
  readonly device?: { readonly kind: PlatformKind; readonly sdkLevel?: number };
}

export interface TestControlSources {
  readonly navigator: () => NavigatorApi | undefined;
  readonly devLog: () => readonly string[];
  readonly printed: () => readonly string[];
}

export interface TestControls {
  readonly navigator: {
    pushNamed(name: string): void;
    stack(): { name: string | undefined; opaque: boolean }[];
    back(): Promise<boolean>;
  };
  readonly ads: { setInitBehaviour(behaviour: StandInInitBehaviour): void };
  devLog(): string[];
  printed(): string[];
  readonly ready: Promise<void>;
}

interface TestWindow {
  __appTest?: TestControls;
  __appTestSetup?: TestSetup;
}

const host = globalThis as unknown as TestWindow;

export function readTestSetup(): TestSetup {
  return host.__appTestSetup ?? {};
}

/** Exposes the stand-ins and the navigator to end-to-end tests; only the test builds call this. */
export function installTestControls(sources: TestControlSources): { markReady(): void } {
  let markReady = () => {};
  const ready = new Promise<void>((resolve) => {
    markReady = resolve;
  });
  const navigator = () => {
    const current = sources.navigator();
    if (!current) throw new Error("The root navigator is not attached yet");
    return current;
  };
  host.__appTest = {
    navigator: {
      pushNamed: (name) => {
        void navigator().pushNamed(name);
      },
      stack: () => navigator().stack.map((route) => ({ name: route.name, opaque: route.opaque })),
      back: () => navigator().handleBack(),
    },
    ads: { setInitBehaviour: (behaviour) => adsStandInControls.setInitBehaviour(behaviour) },
    devLog: () => [...sources.devLog()],
    printed: () => [...sources.printed()],
    ready,
  };
  return { markReady };
}

/** Keeps every printed line so tests can read them back. */
export function recordPrintedLines(log: LogChannels): { log: LogChannels; printed: () => readonly string[] } {
  const lines: string[] = [];
  return {
    log: {
      print: (line) => {
        lines.push(line);
        log.print(line);
      },
      devLog: (message) => log.devLog(message),
      devLogEntries: () => log.devLogEntries(),
      debugPrint: (line) => log.debugPrint(line),
      silenceDebugPrint: () => log.silenceDebugPrint(),
    },
    printed: () => lines,
  };
}

/** Applies what a test set before start-up: the stand-in ads start and the device it runs on. */
export function applyTestSetup(setup: TestSetup, device: DeviceInfo): DeviceInfo {
  if (setup.ads) adsStandInControls.setInitBehaviour(setup.ads);
  const wanted = setup.device;
  if (!wanted) return device;
  return {
    platformKind: () => wanted.kind,
    androidSdkLevel: async () => wanted.sdkLevel,
  };
}
