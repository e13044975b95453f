/*
 * Mounts an app over content already in the element and checks that only the app's markup remains.
 * `runApp` returns before it renders, so the test waits for the attached callback before looking.
 */
import { expect, test, vi } from "vitest";
import type { DocumentHost } from "../dom/document-host";
import { runApp } from "./run-app";

test("the app's first frame replaces what the page drew before, whole", async () => {
  const element = document.createElement("div");
  element.innerHTML = '<div class="first-screen-snapshot"><main>picture</main></div>';
  const host: DocumentHost = { rootElement: () => element, setTitle() {}, setLocale() {} };
  const attached = vi.fn();
  runApp(<main>app</main>, host, attached);
  await vi.waitFor(() => expect(attached).toHaveBeenCalledOnce());
  expect(element.innerHTML).toBe("<main>app</main>");
});
