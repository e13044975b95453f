/*
 * Stands in for the tracking prompt: each request is counted and answered from whatever `answer`
 * holds at that moment, so `hang` or `fail` must run before the request they should affect.
 */
import type { TrackingAuthorisation, TrackingPrompt } from "../../src/platform/tracking/tracking-prompt";
import { answerWith, type FakeAnswer } from "./answer";

export class FakeTrackingPrompt implements TrackingPrompt {
  answer: FakeAnswer<TrackingAuthorisation> = { kind: "value", value: "authorized" };
  requests = 0;

  requestAuthorisation(): Promise<TrackingAuthorisation> {
    this.requests++;
    return answerWith(this.answer);
  }

  hang(): this {
    this.answer = { kind: "hang" };
    return this;
  }

  fail(error: unknown): this {
    this.answer = { kind: "fail", error };
    return this;
  }
}
