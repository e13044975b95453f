/*
 * Drives showLaunchNotice against a mounted navigator and a store that can be told to fail, then
 * checks the route stack, the drawn dialog, the stored flag and the collected errors. A test
 * builds its store and hands it to run, which installs it in the fake platform before the call and
 * then waits for the dialog or gives it time to appear. The guarded scope and run both write to
 * the shared errors list, so an empty list means that neither saw a failure.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { FakeGlobalErrors, type FakePlatform, installFakePlatform } from "../../testing/fake-platform";
import { createLocalStoragePreferences } from "../platform/preferences/local-storage-preferences";
import { installPlatform } from "../platform/registry";
import { decodeBase64Utf8 } from "../platform/toolkit/base64-text";
import { type GuardedScope, openGuardedScope } from "../platform/toolkit/error-scope";
import { type NavigatorKey, NavigatorView } from "../platform/toolkit/navigator";
import { Navigator } from "../platform/toolkit/navigator-stack";
import { LAUNCH_NOTICE_SHOWN_KEY, showLaunchNotice } from "./launch-notice";

/** Base64 of the UTF-8 bytes of `text`, as the configuration stores the body. */
function base64Of(text: string): string {
  // btoa takes only characters up to code 255, so the text goes through its UTF-8 bytes: "é"
  // becomes the two bytes C3 A9.
  return btoa(String.fromCharCode(...new TextEncoder().encode(text)));
}

/**
 * The characters beyond ASCII would come out garbled if each decoded byte were taken as a
 * character, and the upper-case scheme shows whether the link is passed on unchanged.
 */
const BODY = '<p>Your device’s café identifier.</p><p><a href="HTTPS://ads.example/ids">Read more</a></p>';
const settings = { title: "Launch notice", body: base64Of(BODY) };

/** A Storage over a map; `blocked` refuses the storage itself, `readFails` its reads. */
function storage(initial: Record<string, string>, faults: { blocked?: boolean; readFails?: boolean } = {}) {
  const items = new Map(Object.entries(initial));
  const store = {
    getItem: (key: string) => {
      // Reads alone fail here; setItem still fills the map, so a test can see true stored after a
      // failed read.
      if (faults.readFails) throw new Error("The stored value cannot be read");
      return items.get(key) ?? null;
    },
    setItem: (key: string, value: string) => void items.set(key, value),
  } as unknown as Storage;
  return {
    items,
    get: () => {
      if (faults.blocked) throw new DOMException("The operation is insecure.", "SecurityError");
      return store;
    },
  };
}

let fake: FakePlatform;
let errors: unknown[];
let scope: GuardedScope;
let navigator: Navigator;
let key: NavigatorKey;

beforeEach(() => {
  fake = installFakePlatform();
  errors = [];
  scope = openGuardedScope((error) => errors.push(error), new FakeGlobalErrors());
  navigator = new Navigator({ routes: new Map([["/", () => <main>home</main>]]), initialRoute: "/" });
  key = { current: navigator };
  render(<NavigatorView navigator={navigator} />);
});

afterEach(() => {
  cleanup();
  scope.close();
});

async function run(store: ReturnType<typeof storage>, dialog = false): Promise<void> {
  installPlatform({ ...fake.platform, preferences: createLocalStoragePreferences(store.get) });
  await act(async () => {
    // The promise is awaited, so its rejection is caught here and put in the list the scope also
    // fills.
    await showLaunchNotice(key, settings).catch((error: unknown) => errors.push(error));
  });
  // The dialog comes after a frame and its code's load.
  if (dialog) {
    await waitFor(() => expect(screen.getAllByRole("dialog", { name: "Launch notice" })).toHaveLength(1), {
      timeout: 5000,
    });
  } else {
    // Nothing signals that a dialog will not come. The 100 ms let a wrongly registered post-frame
    // callback run and its import finish; without them the check for absence could pass too early.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 100));
    });
  }
}

describe("showLaunchNotice", () => {
  // Only a stored "true" holds the notice back; the other three rows show it and end with "true"
  // in the store.
  test.each<{ name: string; stored: Record<string, string>; dialog: boolean; after: string }>([
    { name: "absent", stored: {}, dialog: true, after: "true" },
    { name: '"false"', stored: { [LAUNCH_NOTICE_SHOWN_KEY]: "false" }, dialog: true, after: "true" },
    { name: '"true"', stored: { [LAUNCH_NOTICE_SHOWN_KEY]: "true" }, dialog: false, after: "true" },
    { name: "unreadable text", stored: { [LAUNCH_NOTICE_SHOWN_KEY]: "yes" }, dialog: true, after: "true" },
  ])("stored $name: dialog $dialog", async ({ stored, dialog, after }) => {
    const store = storage(stored);
    await run(store, dialog);
    // The home route is opaque and the dialog route is pushed with opaque false, so [true, false]
    // means the dialog lies over home.
    expect(navigator.stack.map((route) => route.opaque)).toEqual(dialog ? [true, false] : [true]);
    expect(screen.queryAllByRole("dialog", { name: "Launch notice" })).toHaveLength(dialog ? 1 : 0);
    expect(store.items.get(LAUNCH_NOTICE_SHOWN_KEY)).toBe(after);
    expect(errors).toEqual([]);
  });

  test("a read that fails counts as absent: the notice shows, true is stored, the failure goes to debug print", async () => {
    const store = storage({}, { readFails: true });
    await run(store, true);
    expect(screen.getAllByRole("dialog", { name: "Launch notice" })).toHaveLength(1);
    expect(store.items.get(LAUNCH_NOTICE_SHOWN_KEY)).toBe("true");
    expect(errors).toEqual([]);
  });

  test("blocked storage ends it without a dialog, and the failure reaches the scope", async () => {
    await run(storage({}, { blocked: true }));
    // The failure comes before the post-frame callback is registered, so home stays the only
    // route.
    expect(navigator.stack).toHaveLength(1);
    expect(errors.map((error) => (error as Error).name)).toEqual(["SecurityError"]);
  });

  test("the dialog: the body decoded as UTF-8, a link handed over as written with the dialog staying, OK closing it", async () => {
    expect(decodeBase64Utf8(settings.body)).toBe(BODY);
    await run(storage({}), true);
    const dialog = screen.getByRole("dialog", { name: "Launch notice" });
    expect(dialog.textContent).toContain("Your device’s café identifier.");
    expect(dialog.querySelector("script, [onclick]")).toBeNull();
    fireEvent.click(screen.getByRole("link", { name: "Read more" }));
    await act(async () => undefined);
    // The scheme test ignores case, so "HTTPS:" counts as a web page while the address keeps its
    // capitals.
    expect(fake.urlLauncher.launched).toEqual([{ url: "HTTPS://ads.example/ids", webPage: true }]);
    expect(screen.getAllByRole("dialog")).toHaveLength(1);
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(navigator.stack).toHaveLength(1);
  });
});
