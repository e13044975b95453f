import { StateNotifier } from "../platform/toolkit/state-notifier";

/** The activity whose playlist the audio service plays; "stopped" after a stop. */
export class PlayingActivity {
  constructor(readonly activityId?: string) {}

  equals(other: unknown): boolean {
    return other instanceof PlayingActivity && other.activityId === this.activityId;
  }
}

export const STOPPED_ACTIVITY_ID = "stopped";

export class PlayingActivityNotifier extends StateNotifier<PlayingActivity> {
  constructor() {
    super(new PlayingActivity());
  }

  announcePlayingActivity(activityId: string): void {
    this.publish(new PlayingActivity(activityId));
  }
}
