/*
 * Runs `registerAppServiceWorker` against a fake `navigator.serviceWorker` and compares the whole
 * outcome object. Each row supplies a container, or none, which is defined on `navigator` for that
 * test and deleted afterwards. The rows keep "unavailable", where the browser gives no worker,
 * apart from "failed", where the registration breaks.
 */
import { afterEach, describe, expect, test } from "vitest";
import { registerAppServiceWorker } from "./app-service-worker";

/** A container whose register answers as given, already controlling the page. */
function container(register: () => Promise<unknown>): Partial<ServiceWorkerContainer> {
  // With `controller` set, the wait for control ends at once; without it the registered row would
  // wait for a `controllerchange` event, and this object has no `addEventListener`.
  return { register: register as ServiceWorkerContainer["register"], controller: {} as ServiceWorker };
}

function installContainer(value: Partial<ServiceWorkerContainer> | undefined): void {
  // `configurable` lets `afterEach` delete the property and the next row define it again.
  Object.defineProperty(navigator, "serviceWorker", { value, configurable: true });
}

afterEach(() => {
  Reflect.deleteProperty(navigator, "serviceWorker");
});

describe("registerAppServiceWorker", () => {
  test.each<{ name: string; worker: Partial<ServiceWorkerContainer> | undefined; outcome: object }>([
    {
      name: "no service workers in this browser",
      worker: undefined,
      outcome: { kind: "unavailable", reason: "this browser offers no service workers to the page" },
    },
    {
      // As a browser that blocks workers by its own switch answers: a register with no registration.
      name: "a register that gives no registration",
      worker: container(async () => undefined),
      outcome: { kind: "unavailable", reason: "the browser blocked the registration" },
    },
    {
      name: "a register refused by the browser's settings",
      worker: container(async () => {
        // The name "SecurityError" makes this a refusal, not the message; `String(error)` joins
        // both into the reason.
        throw new DOMException("The user denied permission to use Service Worker.", "SecurityError");
      }),
      outcome: {
        kind: "unavailable",
        reason: "SecurityError: The user denied permission to use Service Worker.",
      },
    },
    {
      name: "a worker script that fails",
      worker: container(async () => {
        // A TypeError is no DOMException, so it counts as a failure and is passed on unchanged.
        throw new TypeError("A bad HTTP response code (404) was received");
      }),
      outcome: { kind: "failed", error: new TypeError("A bad HTTP response code (404) was received") },
    },
    { name: "a registered worker", worker: container(async () => ({})), outcome: { kind: "registered" } },
  ])("$name", async ({ worker, outcome }) => {
    installContainer(worker);
    expect(await registerAppServiceWorker()).toEqual(outcome);
  });
});
