/*
 * Mounts the about screen and checks its texts, the class that darkens a background image and the
 * link its button opens. The version and name come from the app config, while the image, about
 * text and link come from the settings each test passes in.
 */
import { cleanup, fireEvent, screen } from "@testing-library/preact";
import { afterEach, describe, expect, test } from "vitest";
import type { FakeUrlLauncher } from "../../testing/fake-platform";
import { mountScreen, settle } from "../../testing/screen-test-harness";
import { aboutPageSettings } from "../config/zelmora-config";
import { platform } from "../platform/registry";
import { AboutScreen, versionLine } from "./about-screen";

afterEach(cleanup);

describe("AboutScreen", () => {
  test("the version line reads VERSION, the builder's version, a slash and the app's", () => {
    expect(versionLine({ builderVersion: "3.9.2", version: "1.13" })).toBe("VERSION 3.9.2 / 1.13");
  });

  test.each([
    { image: undefined, dimmed: false },
    { image: { assetPath: "downloaded_assets/file_1656926035223.png" }, dimmed: true },
  ])("image $image: dark layer $dimmed", async ({ image, dimmed }) => {
    const settings = { ...aboutPageSettings(), image };
    const { container } = await mountScreen(() => <AboutScreen settings={settings} />);
    const body = container.querySelector(".about-body");
    expect(body?.classList.contains("about-body--over-image")).toBe(dimmed);
    // Only the first three paragraphs are compared, because the column ends with a further one
    // that holds just a non-breaking space.
    const texts = [...container.querySelectorAll(".about-body p")].map((p) => p.textContent);
    expect(texts.slice(0, 3)).toEqual(["VERSION 3.9.2 / 1.13", "Zelmora", "@zelmorasongs"]);
  });

  test("the builder's page button opens the hub link outside the app", async () => {
    await mountScreen(() => <AboutScreen settings={aboutPageSettings()} />);
    fireEvent.click(screen.getByRole("button", { name: "DEVELOPER'S PAGE (AD)" }));
    // The click handler detaches the opening of the link and returns at once, so the launcher is
    // read only after pending work has settled.
    await settle();
    expect((platform().urlLauncher as FakeUrlLauncher).launched).toEqual([
      { url: aboutPageSettings().hubLink, webPage: true },
    ]);
  });
});
