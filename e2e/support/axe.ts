import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import type { AxeResults, ImpactValue, Result } from "axe-core";
import type { Page } from "playwright-core";

/** axe-core's own script, read once and injected into each page that is checked. */
let axeSource: string | undefined;

function axeScript(): string {
  axeSource ??= readFileSync(createRequire(import.meta.url).resolve("axe-core/axe.min.js"), "utf8");
  return axeSource;
}

/** The impacts that fail a check. */
const FAILING_IMPACTS: readonly ImpactValue[] = ["serious", "critical"];

/**
 * Moderate rules that fail a check as well: every screen keeps its content in one `main`
 * landmark beside its `banner` app bar.
 */
const FAILING_RULES: readonly string[] = [
  "region",
  "landmark-one-main",
  "landmark-no-duplicate-main",
  "landmark-no-duplicate-banner",
];

/**
 * What counts as a region besides the landmarks: axe-core's own list (dialogs, pictures) and an
 * open popup menu, a surface over the screen that, like a dialog, belongs to no landmark.
 */
const REGION_MATCHER = "dialog, [role=dialog], [role=alertdialog], [role=menu], svg";

/** The part of axe-core's API this helper calls in the page. */
interface AxeApi {
  run(
    context: Document,
    options: { checks: Record<string, { options: Record<string, unknown> }> },
  ): Promise<AxeResults>;
}

/** One line per failing rule: its id, impact, help text and the elements it names. */
export function describeViolations(violations: readonly Result[]): string {
  return violations
    .map((violation) => {
      const targets = violation.nodes.map(
        (node) => `    ${node.target.join(" ")}: ${node.failureSummary ?? ""}`,
      );
      return `${violation.id} (${violation.impact}): ${violation.help}\n${targets.join("\n")}`;
    })
    .join("\n");
}

/** Runs axe-core over the page as it is drawn now and returns the violations that fail a check. */
export async function failingViolations(page: Page): Promise<Result[]> {
  const injected = await page.evaluate(() => "axe" in window);
  if (!injected) await page.addScriptTag({ content: axeScript() });
  const results = await page.evaluate(async (regionMatcher) => {
    const axe = (window as unknown as { axe: AxeApi }).axe;
    const run = await axe.run(document, { checks: { region: { options: { regionMatcher } } } });
    // Plain data only: node handles do not cross the page boundary.
    return JSON.parse(JSON.stringify({ violations: run.violations })) as Pick<AxeResults, "violations">;
  }, REGION_MATCHER);
  return results.violations.filter(
    (violation) =>
      FAILING_IMPACTS.includes(violation.impact ?? "minor") || FAILING_RULES.includes(violation.id),
  );
}

/** Fails, naming each rule and element, when axe-core finds a violation that fails a check. */
export async function expectNoAccessibilityViolations(page: Page, where: string): Promise<void> {
  const violations = await failingViolations(page);
  if (violations.length > 0) {
    throw new Error(`axe-core found violations on ${where}:\n${describeViolations(violations)}`);
  }
}
