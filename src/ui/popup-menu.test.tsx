/*
 * Drives a popup menu through a real navigator and theme, from the opener button to the choice.
 * The tests mount the opener, click it, then send keys or presses and look at the focus, the route
 * stack and the picked labels. An open menu counts as a second route, so a stack of 1 means it has
 * closed. Updates pass through promises, so settle has to run after each action before anything is
 * checked.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { useRef } from "preact/hooks";
import { afterEach, describe, expect, it } from "vitest";
import { buildAppConfig } from "../config/zelmora-config";
import { NavigatorView, useNavigator } from "../platform/toolkit/navigator";
import { Navigator } from "../platform/toolkit/navigator-stack";
import { ThemeProvider, useTheme } from "../platform/toolkit/theme";
import { openPopupRoute, PopupMenuSurface, usePopupOpen } from "./popup-menu";

const ANCHOR = { left: 300, top: 10, right: 348 };
/**
 * Shared by the tests in this file; the opener's callback pushes into this same array, so it is
 * emptied in place between tests.
 */
const chosen: string[] = [];

/** A button opening a menu of `entries`, each "label" or "label:off" for a disabled one. */
function MenuOpener({ entries }: { readonly entries: readonly string[] }) {
  const navigator = useNavigator();
  const theme = useTheme();
  const [expanded, track] = usePopupOpen();
  const button = useRef<HTMLButtonElement>(null);
  const open = () =>
    openPopupRoute<string>(
      navigator,
      theme,
      (choose) => (
        <PopupMenuSurface anchor={ANCHOR} label="Options">
          {entries.map((entry) => {
            // "A:off" splits into "A" and "off"; a plain "B" leaves the state undefined, so that
            // entry is enabled.
            const [label, state] = entry.split(":");
            return (
              <button
                key={label}
                type="button"
                role="menuitem"
                disabled={state === "off"}
                onClick={() => choose(label!)}
              >
                {label}
              </button>
            );
          })}
        </PopupMenuSurface>
      ),
      (value) => chosen.push(value),
    );
  return (
    <>
      <button type="button">Before</button>
      <button
        type="button"
        ref={button}
        aria-haspopup="menu"
        aria-expanded={expanded}
        onClick={() => track(open)}
      >
        Opener
      </button>
    </>
  );
}

async function settle() {
  // Ten microtask turns let chained promises finish, and act flushes the renders and effects they
  // cause. It does not wait for timers.
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

async function mountOpener(entries: readonly string[]) {
  const theme = buildAppConfig().appTheme;
  const navigator = new Navigator({
    routes: new Map([["/home", () => <MenuOpener entries={entries} />]]),
    initialRoute: "/home",
  });
  render(
    <ThemeProvider theme={theme}>
      <NavigatorView navigator={navigator} />
    </ThemeProvider>,
  );
  await settle();
  const opener = screen.getByRole("button", { name: "Opener" });
  // A synthetic click does not move the focus, so the opener is focused by hand; without this the
  // menu would have no button to give the focus back to.
  opener.focus();
  fireEvent.click(opener);
  await settle();
  return { navigator, opener };
}

const focused = () => document.activeElement?.textContent;

async function press(key: string) {
  // The key goes to whatever has the focus now, as a real one would, so a test also fails if the
  // focus was lost.
  fireEvent.keyDown(document.activeElement!, { key });
  await settle();
}

afterEach(() => {
  cleanup();
  chosen.length = 0;
});

describe("a popup menu from the keyboard", () => {
  it("focuses the first enabled entry once shown, and the arrows, Home and End move among the enabled ones", async () => {
    // How the menu looked each time something took the focus: hidden, nothing can.
    const seen: string[] = [];
    // Records "-" while no menu is in the document, otherwise its inline visibility, which is ""
    // when none is set.
    const record = () =>
      seen.push(document.querySelector<HTMLElement>("[role=menu]")?.style.visibility ?? "-");
    document.addEventListener("focusin", record);
    const { opener } = await mountOpener(["A:off", "B", "C", "D:off", "E"]);
    document.removeEventListener("focusin", record);
    // Two focus moves are expected: the opener before the menu exists, then the entry once the
    // menu is no longer hidden.
    expect(seen).toEqual(["-", ""]);
    expect([focused(), opener.getAttribute("aria-expanded")]).toEqual(["B", "true"]);
    const walk: (string | undefined)[] = [];
    for (const key of ["ArrowDown", "ArrowDown", "ArrowDown", "ArrowUp", "Home", "ArrowUp", "End", "x"]) {
      await press(key);
      walk.push(focused());
    }
    // Starting from B, ArrowDown goes to C, skips the disabled D to reach E, then wraps to B.
    // ArrowUp from B wraps to E, and "x" leaves the focus there.
    expect(walk).toEqual(["C", "E", "B", "E", "B", "E", "E", "E"]);
  });

  it("closes on Escape as Back does, choosing nothing, and gives the focus back to its button", async () => {
    const { navigator, opener } = await mountOpener(["A", "B"]);
    await press("ArrowDown");
    await press("Escape");
    expect([navigator.stack.length, screen.queryByRole("menu"), chosen]).toEqual([1, null, []]);
    expect([document.activeElement, opener.getAttribute("aria-expanded")]).toEqual([opener, "false"]);
  });

  it("with no enabled entry the menu itself takes the focus, so Escape still closes it", async () => {
    const { navigator, opener } = await mountOpener(["A:off", "B:off"]);
    // Keys are handled where the focus is: left on the opener, it would keep Escape from starting
    // inside the menu.
    expect(document.activeElement).toBe(screen.getByRole("menu"));
    await press("ArrowDown");
    expect(document.activeElement).toBe(screen.getByRole("menu"));
    await press("Escape");
    expect([navigator.stack.length, document.activeElement]).toEqual([1, opener]);
  });

  it("a choice closes the menu, gives the focus back, then runs", async () => {
    const { navigator, opener } = await mountOpener(["A", "B"]);
    await press("End");
    fireEvent.click(document.activeElement!);
    await settle();
    expect([navigator.stack.length, chosen, document.activeElement]).toEqual([1, ["B"], opener]);
  });
});

describe("a popup menu chooses only by a press that began on it", () => {
  // A click counts when as many presses began on the entry as its click count says. One press with
  // a count of 2 means that the first tap landed elsewhere, so nothing is picked. A keyboard click
  // has count 0 and needs no press.
  it.each([
    // The second tap of a double tap on the opener lands on the entry now under the finger.
    { name: "the second tap of a double tap on the opener", presses: 1, clickCount: 2, picks: [] },
    { name: "a triple tap on the opener", presses: 2, clickCount: 3, picks: [] },
    { name: "a tap on the entry", presses: 1, clickCount: 1, picks: ["B"] },
    { name: "a double tap on the entry", presses: 2, clickCount: 2, picks: ["B"] },
    { name: "Enter or Space on the entry", presses: 0, clickCount: 0, picks: ["B"] },
  ])("$name: picks $picks", async ({ presses, clickCount, picks }) => {
    const { navigator } = await mountOpener(["A", "B"]);
    const entry = screen.getByRole("menuitem", { name: "B" });
    for (let i = 0; i < presses; i++) fireEvent.pointerDown(entry);
    // The detail of a click event carries its click count, which is how the rows imitate double
    // and triple taps.
    fireEvent.click(entry, { detail: clickCount });
    await settle();
    // A pick leaves only the home route; a refused click leaves the menu open, so the stack stays
    // at 2.
    expect([chosen, navigator.stack.length]).toEqual([picks, picks.length > 0 ? 1 : 2]);
  });
});
