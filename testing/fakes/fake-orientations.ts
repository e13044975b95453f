import type {
  DeviceOrientation,
  PreferredOrientations,
} from "../../src/platform/orientation/preferred-orientations";

export class FakeOrientations implements PreferredOrientations {
  readonly requests: (readonly DeviceOrientation[])[] = [];

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    this.requests.push([...orientations]);
  }
}
