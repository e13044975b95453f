/*
 * Runs the Back rule against a fake view with a prepared history, then checks both the returned
 * answer and the page left on show. An answer of true must leave the history where it was.
 */
import { describe, expect, test } from "vitest";
import { FakeWebViewHandle } from "../../testing/fake-platform";
import { ERROR_PAGE_ASSET } from "./error-page-asset";
import { handleWebBack } from "./web-back-rule";

/**
 * The rule finds the error page by a name within the URL, so the host used here has no effect.
 */
const ERROR = `http://app.test/${ERROR_PAGE_ASSET}`;

function viewWith(entries: readonly string[]): FakeWebViewHandle {
  const view = new FakeWebViewHandle();
  for (const entry of entries) view.history.push(entry);
  return view;
}

describe("handleWebBack", () => {
  test.each([
    { shape: "first page", entries: ["https://a.test/"], leaves: true, lands: "https://a.test/" },
    {
      shape: "second page",
      entries: ["https://a.test/", "https://b.test/"],
      leaves: false,
      lands: "https://a.test/",
    },
    { shape: "a failed first load", entries: ["https://down.test/", ERROR], leaves: true, lands: ERROR },
    {
      shape: "a failed link from a page",
      entries: ["https://a.test/", "https://down.test/", ERROR],
      leaves: false,
      lands: "https://a.test/",
    },
    {
      shape: "a failed load after two pages",
      entries: ["https://a.test/", "https://b.test/", "https://down.test/", ERROR],
      leaves: false,
      lands: "https://b.test/",
    },
  ])("$shape: leaves $leaves", ({ entries, leaves, lands }) => {
    const view = viewWith(entries);
    // For a, down, ERROR the rule steps back 2 and lands on a. For down, ERROR there is no entry 2
    // back, so the screen leaves.
    expect(handleWebBack(view)).toBe(leaves);
    expect(view.currentUrl()).toBe(lands);
  });

  test("before the view exists, Back leaves the screen", () => {
    expect(handleWebBack(undefined)).toBe(true);
  });
});
