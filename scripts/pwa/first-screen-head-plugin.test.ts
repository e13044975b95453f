// @vitest-environment node
import { describe, expect, test } from "vitest";
import { dropManifestLink, inlineSvgIcon } from "./first-screen-head-plugin";

const PAGE = `<head><link rel="icon" href="/favicon.svg" type="image/svg+xml" /><title>App</title>
<link rel="manifest" href="/manifest.webmanifest"></head>`;

describe("the built page's head", () => {
  test("carries the tab icon as a data address and no manifest link", () => {
    const svg = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>');
    // Chained as the plugin's handler chains them, so the test sees the head with both changes
    // made.
    const html = dropManifestLink(inlineSvgIcon(PAGE, svg));
    expect(html).toContain(`<link rel="icon" href="data:image/svg+xml;base64,${svg.toString("base64")}"`);
    expect(html).not.toContain("/favicon.svg");
    // In PAGE the word occurs only in the link's rel and href, so its absence shows that the whole
    // tag is gone.
    expect(html).not.toContain("manifest");
    expect(html).toContain("<title>App</title>");
  });

  test("a page without a tab icon fails the build rather than shipping unnoticed", () => {
    // The pattern is tested before anything is replaced; a plain replace without a match would
    // hand the page back unchanged and raise no error.
    expect(() => inlineSvgIcon("<head></head>", Buffer.from("<svg/>"))).toThrow(/tab icon/);
  });
});
