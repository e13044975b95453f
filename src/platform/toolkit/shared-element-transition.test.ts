import { describe, expect, it } from "vitest";
import { createViewTransitions } from "./shared-element-transition";

/** A page whose transitions run at once, keeping who carries a name when each state is captured. */
function fakePage({ api = true, reducedMotion = false } = {}) {
  const from = document.createElement("img");
  const to = document.createElement("img");
  const names = () => ({ from: from.style.viewTransitionName || "", to: to.style.viewTransitionName || "" });
  const captured: { before?: ReturnType<typeof names>; after?: ReturnType<typeof names> } = {};
  const page = {
    defaultView: { matchMedia: (query: string) => ({ matches: reducedMotion && query.includes("reduce") }) },
    ...(api
      ? {
          // `captured` is filled only here, so an empty `captured` proves that no transition was
          // started.
          startViewTransition(update: () => Promise<void>) {
            captured.before = names();
            // `finished` settles after the second capture, so the name cleanup in `run` cannot
            // blank what is recorded here.
            const finished = update().then(() => {
              captured.after = names();
            });
            return { finished };
          },
        }
      : {}),
  } as unknown as Document;
  return { page, from, to, names, captured };
}

describe("the shared-element transition", () => {
  it("names the moving element alone before the change, its counterpart alone after, and neither once done", async () => {
    const { page, from, to, names, captured } = fakePage();
    let changed = false;
    await createViewTransitions(page).run("picture-a", from, async () => {
      changed = true;
      return to;
    });
    expect(changed).toBe(true);
    expect(captured).toEqual({
      before: { from: "picture-a", to: "" },
      after: { from: "", to: "picture-a" },
    });
    expect(names()).toEqual({ from: "", to: "" });
  });

  it.each([
    ["the browser has no view transitions", { api: false }, true],
    ["the user asks for less motion", { reducedMotion: true }, true],
    ["nothing moves", {}, false],
  ])("only runs the change when %s", async (_, page, withElement) => {
    const { page: doc, from, to, names, captured } = fakePage(page);
    const seen: ReturnType<typeof names>[] = [];
    await createViewTransitions(doc).run("picture-a", withElement ? from : null, async () => {
      seen.push(names());
      return to;
    });
    // One entry means the change ran exactly once, and its empty names show that `from` was not
    // named beforehand.
    expect(seen).toEqual([{ from: "", to: "" }]);
    expect(captured).toEqual({});
    expect(names()).toEqual({ from: "", to: "" });
  });
});
