/*
 * Follows views made by lazyView from the fallback through loading to the loaded view or a
 * failure. Load counters and flags inside the loaders decide which attempt succeeds, and an open
 * guarded scope records the errors that reach it. A failure therefore has two expected routes: to
 * the failure view given by context, or to the scope when there is none.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, test } from "vitest";
import { installFakePlatform } from "../../../testing/fake-platform";
import { openGuardedScope } from "./error-scope";
import { LazyLoadFailureView, lazyView } from "./lazy-view";

afterEach(() => {
  cleanup();
});

async function settle(): Promise<void> {
  // Running the microtask turns inside act also flushes the redraws that a settled load causes.
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

const Greeting = ({ name }: { name: string }) => <p>Hello {name}</p>;

describe("lazyView", () => {
  test("shows the fallback, then the loaded view with the same props; later mounts load nothing", async () => {
    let loads = 0;
    const View = lazyView(
      async () => {
        loads++;
        return Greeting;
      },
      ({ name }) => <p>Waiting for {name}</p>,
    );
    render(<View name="Ana" />);
    expect(screen.getByText("Waiting for Ana")).toBeTruthy();
    await settle();
    expect(screen.getByText("Hello Ana")).toBeTruthy();
    cleanup();
    render(<View name="Bo" />);
    // Nothing is awaited after the second mount, so the loaded view must appear in its first
    // drawing, and the count stays at 1.
    expect([screen.getByText("Hello Bo").textContent, loads]).toEqual(["Hello Bo", 1]);
  });

  test("a failed load draws the given failure view inside the frame; its retry loads again and shows the view", async () => {
    const fake = installFakePlatform();
    const reported: unknown[] = [];
    const scope = openGuardedScope((error) => reported.push(error), fake.globalErrors);
    let loads = 0;
    const View = lazyView(
      async () => {
        loads++;
        // Loads 1 and 2 fail and load 3 succeeds, so a retry that fails again is covered as well.
        if (loads <= 2) throw new Error("chunk missing");
        return Greeting;
      },
      ({ name }: { name: string }, content) => (
        <section>
          Frame of {name}
          {content}
        </section>
      ),
    );
    const { container } = render(
      <LazyLoadFailureView.Provider
        value={(failure) => (
          <button type="button" onClick={failure.retry}>
            Retry after {String(failure.error)}
          </button>
        )}
      >
        <View name="Ana" />
      </LazyLoadFailureView.Provider>,
    );
    expect(container.textContent).toBe("Frame of Ana");
    await settle();
    // Looked up afresh at each use, because the button goes away during a retry and is drawn again
    // after the next failure.
    const retry = () => screen.getByRole("button", { name: "Retry after Error: chunk missing" });
    expect(container.querySelector("section")?.contains(retry())).toBe(true);
    fireEvent.click(retry());
    // Checked before settling: the failure view gives way as soon as the retry starts, not when it
    // is answered.
    expect(screen.queryByRole("button")).toBeNull();
    await settle();
    fireEvent.click(retry());
    await settle();
    // Three loads are the first mount plus two retries; reported stays empty because the failure
    // view took both errors.
    expect([screen.getByText("Hello Ana").textContent, loads, reported]).toEqual(["Hello Ana", 3, []]);
    scope.close();
  });

  test("without a failure view, a failed load goes to the guarded scope and the next mount tries again", async () => {
    const fake = installFakePlatform();
    const reported: unknown[] = [];
    const scope = openGuardedScope((error) => reported.push(error), fake.globalErrors);
    let fail = true;
    const View = lazyView(async () => {
      if (fail) throw new Error("chunk missing");
      return Greeting;
    });
    const first = render(<View name="Ana" />);
    await settle();
    // With neither a fallback nor a failure view nothing is drawn, and the error is reported once.
    expect([first.container.textContent, reported.map(String)]).toEqual(["", ["Error: chunk missing"]]);
    first.unmount();
    // Cleared only after the unmount, so the greeting can come only from a new load by the second
    // mount, not from a remembered failure.
    fail = false;
    render(<View name="Ana" />);
    await settle();
    expect(screen.getByText("Hello Ana")).toBeTruthy();
    scope.close();
  });
});
