/*
 * Checks the sanitiser options of the outside-HTML policy against a real Chromium parser. One
 * browser serves the whole file, while each call of the helper opens a page, loads DOMPurify into
 * it, runs a list of inputs through it and closes the page again. The test hands over its table of
 * inputs in one call and compares the results, in order, with the markup expected for each.
 */
import { fileURLToPath } from "node:url";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { launchChromium } from "../scripts/chromium.mjs";
import { OUTSIDE_HTML_SANITIZE_OPTIONS } from "../src/platform/toolkit/outside-html-policy";

/**
 * Resolved against this module's own URL, so the path holds whatever directory the tests are
 * started from.
 */
const PURIFY = fileURLToPath(new URL("../node_modules/dompurify/dist/purify.min.js", import.meta.url));

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium({});
});

afterAll(async () => {
  // The optional call matters when the launch itself failed: the variable is then still unset, and
  // closing it would add a second error to the real one.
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
    // Run as a page script, the file defines the DOMPurify global that the evaluated function
    // reads from window.
    await page.addScriptTag({ path: PURIFY });
    const { FORBID_TAGS, FORBID_ATTR, ALLOWED_URI_REGEXP } = OUTSIDE_HTML_SANITIZE_OPTIONS;
    // The function runs inside the page and cannot see this module's variables, so everything it
    // uses comes in through the argument. The URI pattern crosses as two strings, source and
    // flags, and is rebuilt there as a regular expression of the page.
    return await page.evaluate(
      ({ cases, forbid, forbidAttributes, uri }) => {
        const options = {
          FORBID_TAGS: forbid,
          FORBID_ATTR: forbidAttributes,
          ALLOWED_URI_REGEXP: new RegExp(uri.source, uri.flags),
        };
        return cases.map((html) => (window as unknown as PurifyWindow).DOMPurify.sanitize(html, options));
      },
      {
        cases,
        forbid: FORBID_TAGS,
        forbidAttributes: FORBID_ATTR,
        uri: { source: ALLOWED_URI_REGEXP.source, flags: ALLOWED_URI_REGEXP.flags },
      },
    );
  } finally {
    // Runs when the evaluation throws as well, so a failed call leaves no page open in the shared
    // browser.
    await page.close();
  }
}

describe("HTML view sanitising in Chromium", () => {
  // The comparison is on exact text, so attribute order and quoting count too. The first two rows
  // show the two ways a tag can go: the style element disappears together with its text, while the
  // form is unwrapped and its button stays.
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
    // Ordinary inline formatting stays.
    {
      html: "<p><b>b</b> <i>i</i> <em>e</em> <u>u</u> <small>s</small> <sup>1</sup><br>x</p>",
      clean: "<p><b>b</b> <i>i</i> <em>e</em> <u>u</u> <small>s</small> <sup>1</sup><br>x</p>",
    },
    // No media plays unseen; a picture with its sources stays.
    {
      html: '<audio src="a.mp3" autoplay loop></audio><video autoplay muted><source src="v.mp4"></video><p>after</p>',
      clean: "<p>after</p>",
    },
    {
      html: '<picture><source srcset="a.webp"><img src="a.png" alt="a"></picture>',
      clean: '<picture><source srcset="a.webp"><img src="a.png" alt="a"></picture>',
    },
    // The top layer is above every box, contained or not: nothing may open it.
    {
      html: '<div id="p" popover="manual">over</div><button popovertarget="p" popovertargetaction="show">pop</button>',
      clean: '<div id="p">over</div><button>pop</button>',
    },
    {
      html: '<dialog id="d">d</dialog><button commandfor="d" command="show-modal">open</button>',
      clean: '<dialog id="d">d</dialog><button>open</button>',
    },
  ];

  test("drops script, handlers, style sheets, forms, media and the top layer; keeps formatting and the links the launcher may open", async () => {
    expect(await sanitizeInChromium(table.map((row) => row.html))).toEqual(table.map((row) => row.clean));
  });
});
