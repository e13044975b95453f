/*
 * Opens a playlist page in the browser and drives its "Set as..." chooser, checking which entries
 * the menu holds, what reaches the ringtone setter and what the page then tells the user. Each
 * test starts from openPlaylist, which can give the ringtone control its answer before the page
 * runs. Where an answer is given, the control's recorded calls are the evidence of what was set;
 * without one, the browser's own setter runs and the developer log shows its result.
 */
import { describe, expect, test } from "vitest";
import { FixtureRoutes } from "../testing/fixture/fixture-routes";
import { appsPerTest } from "./support/app-per-test";

const ASSET_PLAYLIST = FixtureRoutes.assetPlaylist;
const BOTH_SWITCHES_PLAYLIST = FixtureRoutes.playlist;

const { openRoute } = appsPerTest({ failOnPageErrors: true });

/**
 * The setup key is left out altogether when no answer is passed. The answer is a string, so
 * "false" is truthy and still counts as an answer.
 */
async function openPlaylist(route: string, answer?: "true" | "false") {
  const { page, controls } = await openRoute("fixture", route, {
    autoplay: true,
    ...(answer ? { setup: { ringtone: { answer } } } : {}),
  });
  return { page, controls };
}

describe("set as ringtone, notification sound or alarm", () => {
  test("the chooser offers the configured entries; a set alarm says so", async () => {
    const { page, controls } = await openPlaylist(ASSET_PLAYLIST, "true");
    await page.getByRole("button", { name: "Set as..." }).click();
    const menu = page.getByRole("menu", { name: "Set as..." });
    // Reading the entries' texts does not wait for anything, so the menu has to be up first.
    await menu.waitFor();
    expect(await menu.getByRole("menuitem").allTextContents()).toEqual(["Set as ringtone", "Set as alarm"]);

    await menu.getByRole("menuitem", { name: "Set as alarm" }).click();
    await page.getByRole("status").filter({ hasText: "Alarm set" }).waitFor();
    expect(await controls.ringtone.calls()).toEqual([
      { kind: "alarm", source: "asset", target: "media/zelmora/01.mp3" },
    ]);
  });

  test("with both switches on the chooser has all three; the browser's own setter says it went wrong", async () => {
    const { page, controls } = await openPlaylist(BOTH_SWITCHES_PLAYLIST);
    await page.getByRole("button", { name: "Set as..." }).click();
    const menu = page.getByRole("menu", { name: "Set as..." });
    expect(await menu.getByRole("menuitem").allTextContents()).toEqual([
      "Set as ringtone",
      "Set as notification",
      "Set as alarm",
    ]);
    await menu.getByRole("menuitem", { name: "Set as notification" }).click();
    await page.getByRole("status").filter({ hasText: "Error. Something went wrong" }).waitFor();
    expect(await controls.devLog()).toContain("Ringtone not set. setRingtone() result: false");
  });

  test("a double tap on the chooser opens it expanded and sets nothing; Escape closes it", async () => {
    const { page, controls } = await openPlaylist(ASSET_PLAYLIST, "true");
    const chooser = page.getByRole("button", { name: "Set as..." });
    // The point is worked out once, before the menu opens. Both taps go to raw coordinates, so the
    // second one hits whatever lies there by then, where a tap on the locator would aim at the
    // button again.
    const box = (await chooser.boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    await page.touchscreen.tap(x, y);
    await page.touchscreen.tap(x, y);
    const menu = page.getByRole("menu", { name: "Set as..." });
    await menu.waitFor({ state: "visible" });
    // The second tap landed on the entry that opened under the finger.
    const underFinger = await page.evaluate(
      ([px, py]) => document.elementFromPoint(px!, py!)?.closest("[role=menuitem]")?.textContent,
      [x, y],
    );
    // Finding an entry under the finger shows that the second tap could have chosen it; without
    // this, the empty call list below would prove little.
    expect([underFinger, await chooser.getAttribute("aria-expanded")]).toEqual(["Set as ringtone", "true"]);
    expect(await controls.ringtone.calls()).toEqual([]);

    await page.keyboard.press("Escape");
    await menu.waitFor({ state: "detached" });
    expect([await chooser.getAttribute("aria-expanded"), await controls.ringtone.calls()]).toEqual([
      "false",
      [],
    ]);
  });
});
