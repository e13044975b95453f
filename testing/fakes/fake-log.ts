import type { DevLogEntry, LogChannels } from "../../src/platform/log/log-channels";

export class FakeLog implements LogChannels {
  readonly printed: string[] = [];
  readonly devLogged: DevLogEntry[] = [];
  readonly debugLines: string[] = [];
  silenced = false;

  print(line: string): void {
    this.printed.push(line);
  }

  devLog(message: string): void {
    this.devLogged.push({ message });
  }

  devLogEntries(): readonly DevLogEntry[] {
    return [...this.devLogged];
  }

  debugPrint(line: string): void {
    if (!this.silenced) this.debugLines.push(line);
  }

  silenceDebugPrint(): void {
    this.silenced = true;
  }
}
