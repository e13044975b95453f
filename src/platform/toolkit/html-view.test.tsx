/*
 * Checks that HtmlView takes over a click on any of three link forms: the browser's navigation is
 * cancelled and the address goes to the callback.
 */
import { cleanup, fireEvent, render } from "@testing-library/preact";
import { afterEach, describe, expect, test } from "vitest";
import { HtmlView } from "./html-view";

afterEach(cleanup);

describe("HtmlView links", () => {
  test.each([
    { kind: "a link", html: '<p>Read <a href="https://a.example/">go</a></p>', selector: "a" },
    {
      kind: "an image-map area",
      html: '<p>Map</p><map name="m"><area href="https://b.example/" shape="rect" coords="0,0,9,9"></map>',
      selector: "area",
    },
    {
      kind: "an SVG link by xlink:href",
      html: '<p>Icon</p><svg><a xlink:href="https://c.example/"><text>go</text></a></svg>',
      selector: "text",
    },
  ])("a tap on $kind goes to the callback and the page stays", ({ html, selector }) => {
    const taps: string[] = [];
    const { container } = render(<HtmlView html={html} onLinkTap={(href) => taps.push(href)} />);
    const target = container.querySelector(selector);
    expect(target).not.toBeNull();
    // The click must bubble, as the handler sits on the wrapping div, and be cancelable, or
    // defaultPrevented would stay false whatever the handler did.
    const event = new MouseEvent("click", { bubbles: true, cancelable: true });
    fireEvent(target as Element, event);
    expect(event.defaultPrevented).toBe(true);
    // The expected address is cut from the case's own markup; comparing the whole array also
    // proves a single call.
    expect(taps).toEqual([/https:\/\/[abc]\.example\//.exec(html)?.[0]]);
  });
});
