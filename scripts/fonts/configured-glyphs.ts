/**
 * The code points of every glyph of `fontFamily` found anywhere in a configuration value: its
 * records, lists, maps and class instances, each visited once.
 */
export function configuredGlyphCodePoints(value: unknown, fontFamily: string): number[] {
  const found = new Set<number>();
  const seen = new WeakSet<object>();
  const visit = (node: unknown): void => {
    if (typeof node !== "object" || node === null || seen.has(node)) return;
    seen.add(node);
    const record = node as { codePoint?: unknown; fontFamily?: unknown };
    if (typeof record.codePoint === "number" && record.fontFamily === fontFamily) found.add(record.codePoint);
    const children = node instanceof Map || node instanceof Set ? [...node.values()] : Object.values(node);
    for (const child of children) visit(child);
  };
  visit(value);
  return [...found].sort((a, b) => a - b);
}
