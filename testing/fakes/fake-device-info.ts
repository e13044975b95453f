import type { DeviceInfo, PlatformKind } from "../../src/platform/device/device-info";
import { answerWith, type FakeAnswer } from "./answer";

export class FakeDeviceInfo implements DeviceInfo {
  kind: PlatformKind = "other";
  levelAnswer: FakeAnswer<number | undefined> = { kind: "value", value: undefined };
  levelReads = 0;

  platformKind(): PlatformKind {
    return this.kind;
  }

  androidSdkLevel(): Promise<number | undefined> {
    this.levelReads++;
    return answerWith(this.levelAnswer);
  }

  /** An Android device of the given level (`undefined`: a reduced user agent). */
  android(level: number | undefined): this {
    this.kind = "android";
    this.levelAnswer = { kind: "value", value: level };
    return this;
  }

  ios(): this {
    this.kind = "ios";
    return this;
  }

  hangLevel(): this {
    this.levelAnswer = { kind: "hang" };
    return this;
  }

  failLevel(error: unknown): this {
    this.levelAnswer = { kind: "fail", error };
    return this;
  }
}
