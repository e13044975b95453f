import { fileURLToPath } from "node:url";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { launchChromium } from "../scripts/chromium.mjs";
import { HTML_SANITIZE_OPTIONS } from "../src/platform/toolkit/html-sanitize-options";

const PURIFY = fileURLToPath(new URL("../node_modules/dompurify/dist/purify.min.js", import.meta.url));

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium({});
});

afterAll(async () => {
  await browser?.close();
});

interface PurifyWindow {
  DOMPurify: { sanitize(html: string, options: object): string };
}

/** The HTML view's options as Chromium's own parser and DOMPurify apply them. */
async function sanitizeInChromium(cases: readonly string[]): Promise<string[]> {
  const page = await browser.newPage();
  try {
    await page.setContent("<!doctype html><html><body></body></html>");
    await page.addScriptTag({ path: PURIFY });
    const { FORBID_TAGS, ALLOWED_URI_REGEXP } = HTML_SANITIZE_OPTIONS;
    return await page.evaluate(
      ({ cases, forbid, uri }) => {
        const options = { FORBID_TAGS: forbid, ALLOWED_URI_REGEXP: new RegExp(uri.source, uri.flags) };
        return cases.map((html) => (window as unknown as PurifyWindow).DOMPurify.sanitize(html, options));
      },
      {
        cases,
        forbid: FORBID_TAGS,
        uri: { source: ALLOWED_URI_REGEXP.source, flags: ALLOWED_URI_REGEXP.flags },
      },
    );
  } finally {
    await page.close();
  }
}

describe("HTML view sanitising in Chromium", () => {
  const table: readonly { html: string; clean: string }[] = [
    // A style sheet would restyle the whole app; a form would navigate its page away.
    { html: "<p>a</p><style>body{display:none}</style>", clean: "<p>a</p>" },
    { html: '<form action="https://x.example/"><button>go</button></form>', clean: "<button>go</button>" },
    {
      html: '<p>x</p><script>alert(1)</script><img src="a.png" onerror="alert(1)">',
      clean: '<p>x</p><img src="a.png">',
    },
    {
      html: '<a href="javascript:alert(1)">j</a><a href="data:text/html,x">d</a>',
      clean: "<a>j</a><a>d</a>",
    },
    // Every scheme the launcher may open reaches it; it decides per device.
    {
      html: '<a href="https://a.example/">w</a><a href="mailto:a@b.example">m</a><a href="market://details?id=x">s</a><a href="geo:0,0">g</a>',
      clean:
        '<a href="https://a.example/">w</a><a href="mailto:a@b.example">m</a><a href="market://details?id=x">s</a><a href="geo:0,0">g</a>',
    },
    { html: '<p style="color: red">kept</p>', clean: '<p style="color: red">kept</p>' },
  ];

  test("drops script, handlers, style sheets and forms; keeps the links the launcher may open", async () => {
    expect(await sanitizeInChromium(table.map((row) => row.html))).toEqual(table.map((row) => row.clean));
  });
});
