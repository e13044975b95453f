import type { DevLogEntry, LogChannels } from "./log-channels";

/** The developer log keeps the newest entries only, so a long run does not grow without end. */
export const DEV_LOG_LIMIT = 500;

export function createBrowserLog(output: Pick<Console, "log" | "debug"> = console): LogChannels {
  const entries: DevLogEntry[] = [];
  let debugSilenced = false;
  return {
    print: (line) => output.log(line),
    devLog(message) {
      entries.push({ message });
      if (entries.length > DEV_LOG_LIMIT) entries.splice(0, entries.length - DEV_LOG_LIMIT);
    },
    devLogEntries: () => [...entries],
    debugPrint(line) {
      if (!debugSilenced) output.debug(line);
    },
    silenceDebugPrint() {
      debugSilenced = true;
    },
  };
}
