/*
 * Renders the picture component with an empty and a failing URL and checks the glyph that replaces
 * it.
 */
import { act, cleanup, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import { NetworkPicture } from "./network-picture";

// Without this the first case's named glyph would still be found in the second.
afterEach(cleanup);

describe("a network picture that cannot be shown", () => {
  it.each([
    ["no URL", ""],
    ["a URL that fails", "https://shop.test/pictures/none.svg"],
  ])("with %s shows the glyph, named by its alt text, or hidden when it has none", (_, url) => {
    const { container } = render(
      <>
        <NetworkPicture url={url} alt="" />
        <NetworkPicture url={url} alt="Store Cap" />
      </>,
    );
    // An empty URL renders no img, so only the failing URL gets events here.
    act(() => {
      for (const img of container.querySelectorAll("img")) img.dispatchEvent(new Event("error"));
    });
    expect(screen.getAllByRole("img").map((img) => img.getAttribute("aria-label"))).toEqual(["Store Cap"]);
    expect(container.querySelectorAll(".network-picture--failed svg")).toHaveLength(2);
  });
});
