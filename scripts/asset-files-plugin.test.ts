import { fileURLToPath } from "node:url";
import { describe, expect, test } from "vitest";
import { assetFilesPlugin } from "./asset-files-plugin";

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

async function listedFiles(): Promise<string[]> {
  const plugin = assetFilesPlugin({
    publicDir: here("../public"),
    extraDirs: [here("../testing/fixture/pages")],
  });
  const load = plugin.load as (id: string) => string;
  const source = load("\0virtual:asset-files");
  return JSON.parse(source.replace(/^export default /, "").replace(/;$/, ""));
}

describe("the list of shipped files", () => {
  test.each([
    ["web_view_page_not_available.html", true],
    ["downloaded_assets/website_1700000002_b2b2b2b2b2/index.html", true],
    // A picture beside the pages is shown by the web view like a page.
    ["downloaded_assets/website_1700000002_b2b2b2b2b2/picture.svg", true],
    ["downloaded_assets/website_1656915909_05ab2a89a7/file_1656926036440.png", true],
    // Outside the pages' folder only pages are listed.
    ["favicon.svg", false],
  ])("%s: %s", async (file, listed) => {
    expect((await listedFiles()).includes(file)).toBe(listed);
  });
});
