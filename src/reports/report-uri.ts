/** An https URI with the query keys in the given order, each value percent-encoded. */
export function buildReportUri(
  host: string,
  path: string,
  query: readonly (readonly [string, string])[],
): string {
  const pairs = query.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`);
  return `https://${host}${path}?${pairs.join("&")}`;
}

/** The report server's host alone: a port or path in the configured URL is not sent to. */
export function reportHostOf(baseUrl: string): string {
  return new URL(baseUrl).hostname;
}
