/*
 * Pulls the event payloads out of a crash report's request body, so a test can read the release,
 * user, tags and exception text it carried.
 */
import type { Request } from "playwright-core";

export interface CrashEnvelopeEvent {
  release?: string;
  user?: { id?: string };
  tags?: Record<string, string>;
  exception?: { values?: { value?: string }[] };
}

/** The event items of a crash-report envelope: newline-separated JSON, header first. */
export function eventsOf(request: Request): CrashEnvelopeEvent[] {
  const lines = (request.postData() ?? "").split("\n").filter((line) => line.trim() !== "");
  const events: CrashEnvelopeEvent[] = [];
  // Item headers sit at 1, 3, 5, each followed by its payload; an empty body gives no events.
  for (let index = 1; index < lines.length; index += 2) {
    const header = JSON.parse(lines[index]!) as { type?: string };
    if (header.type === "event") events.push(JSON.parse(lines[index + 1]!) as CrashEnvelopeEvent);
  }
  return events;
}
