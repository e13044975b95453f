export interface DevLogEntry {
  readonly message: string;
}

/** The three log outputs of the app. */
export interface LogChannels {
  /** A console line. */
  print(line: string): void;
  /** A developer-log entry; tests read them back. */
  devLog(message: string): void;
  devLogEntries(): readonly DevLogEntry[];
  /** A debug-print line; discarded once `silenceDebugPrint` ran. */
  debugPrint(line: string): void;
  silenceDebugPrint(): void;
}
