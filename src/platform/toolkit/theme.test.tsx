/*
 * Covers the path from theme data to CSS: single colours, a text style, the full set of custom
 * properties, and the provider that puts them on the page. One sample theme serves the later
 * tests; its gaps are deliberate input, since absent members must produce no property at all.
 */
import { cleanup, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it, test } from "vitest";
import { argbToCss, ThemeProvider, textStyleToCss, themeCssVariables, useTheme } from "./theme";
import type { ThemeData } from "./theme-data";

afterEach(cleanup);

// The rows cover each length of alpha text. 0x80 is 128, and 0.5 * 255 = 127.5 rounds back to it,
// so one decimal is enough. 0x05 needs two, as 0.0 gives 0 but 0.02 gives 5. 0xfe needs three,
// because 1.00 would read back as 255.
test.each([
  [0xff0a0a0a, "rgb(10, 10, 10)"],
  [0x05fc886a, "rgba(252, 136, 106, 0.02)"],
  [0x00b5daea, "rgba(181, 218, 234, 0)"],
  [0xd63b3b38, "rgba(59, 59, 56, 0.84)"],
  [0x80ffffff, "rgba(255, 255, 255, 0.5)"],
  [0xfe000000, "rgba(0, 0, 0, 0.996)"],
])("argbToCss(%s) is %s", (argb, css) => {
  expect(argbToCss(argb)).toBe(css);
});

const white = 0xffffffff;
const icon = { color: white, size: 20, opacity: 1 };
/**
 * The fifth colour sits at index 4, the secondary role, and the two `undefined` entries before it
 * leave the container roles unset.
 */
const theme: ThemeData = {
  colorScheme: { brightness: "dark", colors: [white, 0xd63b3b38, undefined, undefined, 0xff9cb1f4] },
  primaryBrightness: "light",
  backgroundColor: 0xff0a0a0a,
  surfaceColor: white,
  textTheme: [{ fontFamily: "Roboto", fontWeight: 300, fontSize: 96, color: white }],
  primaryTextTheme: [],
  accentTextTheme: [],
  iconStyle: icon,
  primaryIconStyle: icon,
  cardStyle: { color: 0xffb5daea, shape: { radius: 5, border: { color: 0xff15473a, width: 1 } } },
  appBar: {
    brightness: "light",
    color: white,
    iconStyle: { color: 0xff000000, size: 34, opacity: 1 },
    actionsIconStyle: { color: 0xff000000, size: 34, opacity: 1 },
    titleTextStyle: { fontFamily: "Lato", fontWeight: 700, fontSize: 25, color: 0xff000000 },
  },
};

describe("theme as CSS", () => {
  // A size of 0 and a fully transparent colour are still set values, so both must appear; only the
  // missing weight is left out.
  it("turns a text style into inline style members, leaving absent ones out", () => {
    expect(
      textStyleToCss({ fontFamily: "Lato", fontStyle: "italic", fontSize: 0, color: 0x00f1f7f5 }),
    ).toEqual({
      fontFamily: '"Lato", sans-serif',
      fontStyle: "italic",
      fontSize: "0px",
      color: "rgba(241, 247, 245, 0)",
    });
  });

  it("names the colour roles, the selected background and surface, text slots, cards and the app bar", () => {
    const vars = themeCssVariables(theme);
    expect(vars).toMatchObject({
      "--color-primary": "rgb(255, 255, 255)",
      "--color-on-primary": "rgba(59, 59, 56, 0.84)",
      "--color-secondary": "rgb(156, 177, 244)",
      "--color-background": "rgb(10, 10, 10)",
      "--color-surface": "rgb(255, 255, 255)",
      "--text-display-large-size": "96px",
      "--text-display-large-weight": "300",
      "--card-border": "1px solid rgb(21, 71, 58)",
      "--app-bar-color": "rgb(255, 255, 255)",
      "--app-bar-icon-size": "34px",
      "--app-bar-title-size": "25px",
      "--app-bar-title-family": '"Lato", sans-serif',
    });
    // Unset members are left to the stylesheet's fallbacks.
    expect(vars).not.toHaveProperty("--color-primary-container");
    // The sample text theme has one entry, so the second slot is read as `undefined`.
    expect(vars).not.toHaveProperty("--text-display-medium-size");
  });

  it("gives the views below the theme and its custom properties", () => {
    function Probe() {
      return <p>{useTheme().appBar?.titleTextStyle.fontFamily}</p>;
    }
    render(
      <ThemeProvider theme={theme}>
        <Probe />
      </ThemeProvider>,
    );
    // The probe prints the title's font family, so finding that text proves the context arrived,
    // and its ancestor is the wrapper to inspect.
    const scope = screen.getByText("Lato").closest(".theme-scope") as HTMLElement;
    expect(scope.style.getPropertyValue("--color-background")).toBe("rgb(10, 10, 10)");
    // The brightness comes from the colour scheme; the app bar and the primary colour are both
    // light here.
    expect(scope.dataset.brightness).toBe("dark");
  });
});
