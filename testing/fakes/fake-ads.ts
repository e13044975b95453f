import type { InitializationStatus, MobileAdsSdk } from "../../src/platform/ads/mobile-ads-sdk";
import {
  DEFAULT_STAND_IN_INIT,
  initializationStatusOf,
  type StandInInitBehaviour,
} from "../../src/platform/ads/stand-in-ads-sdk";

/** The ads SDK with the stand-in's behaviours, answering at once (tests drive the clock). */
export class FakeAds implements MobileAdsSdk {
  initBehaviour: StandInInitBehaviour = DEFAULT_STAND_IN_INIT;
  initializeCalls = 0;

  initialize(): Promise<InitializationStatus> {
    this.initializeCalls++;
    const behaviour = this.initBehaviour;
    switch (behaviour.kind) {
      case "adapters":
        return Promise.resolve(initializationStatusOf(behaviour.adapters));
      case "hang":
        return new Promise<never>(() => undefined);
      case "fail":
        return Promise.reject(new Error(behaviour.message));
    }
  }

  setInitBehaviour(behaviour: StandInInitBehaviour): this {
    this.initBehaviour = behaviour;
    return this;
  }
}
