/*
 * Renders the error box and checks its visible lines, its accessible description and its retry
 * button. The message is optional, so the cases compare an absent, an empty and a real one.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ErrorDialog } from "./error-dialog";

afterEach(cleanup);

describe("ErrorDialog", () => {
  // Undefined and "" must look alike: no empty paragraph is left between title and button. The
  // tags in the third message have to come out as plain characters.
  it.each([
    { message: undefined, lines: ["Could not load", "Try again"] },
    { message: "", lines: ["Could not load", "Try again"] },
    { message: "<b>Source</b> error", lines: ["Could not load", "<b>Source</b> error", "Try again"] },
  ])("message $message: the lines shown", ({ message, lines }) => {
    const { container } = render(<ErrorDialog title="Could not load" message={message} onRetry={() => {}} />);
    const shown = [...container.querySelectorAll("h2, p, button")].map((element) => element.textContent);
    expect(shown).toEqual(lines);
    // A text, never markup.
    expect(container.querySelector("b")).toBeNull();
    const dialog = screen.getByRole("alertdialog");
    // The description is present only with a message; otherwise it would point to an id that no
    // element has.
    expect(dialog.getAttribute("aria-describedby") !== null).toBe(lines.length === 3);
  });

  // The box keeps no state of its own about retries, so three clicks mean three calls and it is
  // still on the page afterwards.
  it("calls back once per press of Try again and stays until replaced", () => {
    const onRetry = vi.fn();
    render(<ErrorDialog title="Oops" onRetry={onRetry} />);
    const button = screen.getByRole("button", { name: "Try again" });
    fireEvent.click(button);
    fireEvent.click(button);
    fireEvent.click(button);
    expect(onRetry).toHaveBeenCalledTimes(3);
    expect(screen.getByRole("alertdialog")).toBeTruthy();
  });
});
