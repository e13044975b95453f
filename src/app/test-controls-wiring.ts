import { installPlatform, platform } from "../platform/registry";
import {
  applyTestSetup,
  installTestControls,
  readTestSetup,
  recordPrintedLines,
} from "../platform/test-controls/test-controls";
import { rootNavigatorKey } from "../screens/root-app";

/** Test builds only: exposes the stand-ins and the navigator; returns the root-attached callback. */
export function wireTestControls(): () => void {
  const recording = recordPrintedLines(platform().log);
  const device = applyTestSetup(readTestSetup(), platform().device);
  installPlatform({ ...platform(), log: recording.log, device });
  const controls = installTestControls({
    navigator: () => rootNavigatorKey()?.current,
    devLog: () =>
      platform()
        .log.devLogEntries()
        .map((entry) => entry.message),
    printed: recording.printed,
  });
  return controls.markReady;
}
