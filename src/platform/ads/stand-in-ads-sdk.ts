import type { AdapterStatus, InitializationStatus, MobileAdsSdk } from "./mobile-ads-sdk";

export interface StandInAdapter {
  readonly name: string;
  readonly description: string;
  readonly state?: AdapterStatus["state"];
  readonly latency?: number;
}

/** How the stand-in's start answers: with adapters, never, or with an error. */
export type StandInInitBehaviour =
  | { readonly kind: "adapters"; readonly adapters: readonly StandInAdapter[] }
  | { readonly kind: "hang" }
  | { readonly kind: "fail"; readonly message: string };

export const DEFAULT_STAND_IN_INIT: StandInInitBehaviour = {
  kind: "adapters",
  adapters: [{ name: "standin.AdNetwork", description: "Ready", state: "ready", latency: 0 }],
};

/** A real SDK answers after it has spoken to its adapters; the stand-in takes about as long. */
export const STAND_IN_INIT_DELAY_MS = 50;

/** Steers the stand-in ads network; the e2e build's test controls reach it through here. */
export interface AdsStandInControls {
  setInitBehaviour(behaviour: StandInInitBehaviour): void;
  initBehaviour(): StandInInitBehaviour;
  reset(): void;
}

function createControls(): AdsStandInControls {
  let behaviour = DEFAULT_STAND_IN_INIT;
  return {
    setInitBehaviour(next) {
      behaviour = next;
    },
    initBehaviour: () => behaviour,
    reset() {
      behaviour = DEFAULT_STAND_IN_INIT;
    },
  };
}

export const adsStandInControls: AdsStandInControls = createControls();

export function initializationStatusOf(adapters: readonly StandInAdapter[]): InitializationStatus {
  return {
    adapterStatuses: new Map(
      adapters.map((adapter) => [
        adapter.name,
        { state: adapter.state ?? "ready", description: adapter.description, latency: adapter.latency ?? 0 },
      ]),
    ),
  };
}

/** The stand-in ads network of this app; the behaviour is read when `initialize` is called. */
export function createStandInAdsSdk(controls: AdsStandInControls = adsStandInControls): MobileAdsSdk {
  return {
    initialize() {
      const behaviour = controls.initBehaviour();
      if (behaviour.kind === "hang") return new Promise<never>(() => undefined);
      return new Promise((resolve, reject) => {
        setTimeout(() => {
          if (behaviour.kind === "fail") reject(new Error(behaviour.message));
          else resolve(initializationStatusOf(behaviour.adapters));
        }, STAND_IN_INIT_DELAY_MS);
      });
    },
  };
}
