/** A storefront answer that does not fit the product model; the product page shows its generic title. */
export class ModelReadError extends Error {
  override readonly name = "ModelReadError";
}

export type JsonMap = Readonly<Record<string, unknown>>;

function kindOf(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "list";
  return typeof value;
}

function fail(key: string, expected: string, value: unknown): never {
  throw new ModelReadError(`"${key}" should be ${expected}, found ${kindOf(value)}`);
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export function asMap(value: unknown, key: string): JsonMap {
  if (!isJsonMap(value)) fail(key, "a map", value);
  return value;
}

export function asList(value: unknown, key: string): readonly unknown[] {
  if (!Array.isArray(value)) fail(key, "a list", value);
  return value;
}

export function readText(map: JsonMap, key: string): string {
  const value = map[key];
  if (typeof value !== "string") fail(key, "a text", value);
  return value;
}

export function readBool(map: JsonMap, key: string): boolean {
  const value = map[key];
  if (typeof value !== "boolean") fail(key, "a truth value", value);
  return value;
}

export function readWhole(map: JsonMap, key: string): number {
  const value = map[key];
  if (typeof value !== "number" || !Number.isInteger(value)) fail(key, "a whole number", value);
  return value;
}

export function readReal(map: JsonMap, key: string): number {
  const value = map[key];
  if (typeof value !== "number" || !Number.isFinite(value)) fail(key, "a real number", value);
  return value;
}

export function readMap(map: JsonMap, key: string): JsonMap {
  return asMap(map[key], key);
}

export function readList(map: JsonMap, key: string): readonly unknown[] {
  return asList(map[key], key);
}

/** An optional member: null (or no member at all) is absent, anything else is read strictly. */
export function readOptional<T>(
  map: JsonMap,
  key: string,
  read: (map: JsonMap, key: string) => T,
): T | undefined {
  const value = map[key];
  return value === null || value === undefined ? undefined : read(map, key);
}

// A whole decimal text, nothing around it: Number("") is 0 and parseFloat("12abc") is 12, so neither decides.
const DECIMAL_TEXT = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A decimal amount sent as text, parsed to a real number. */
export function readDecimalText(map: JsonMap, key: string): number {
  const text = readText(map, key);
  const value = Number(text);
  if (!DECIMAL_TEXT.test(text) || !Number.isFinite(value)) {
    throw new ModelReadError(`"${key}" should be a decimal number, found "${text}"`);
  }
  return value;
}

/** The entries of a connection ({"edges": [...]}), in the order of the edges. */
export function readEdges(map: JsonMap, key: string): readonly JsonMap[] {
  const connection = readMap(map, key);
  return readList(connection, "edges").map((edge) => asMap(edge, "edge"));
}
