/*
 * Runs decodeProductLoadError over a table of failures, from errors that carry a title and
 * message, through plain words and a JSON list, to an object whose toString gives JSON, and
 * compares the whole view each time.
 */
import { describe, expect, it } from "vitest";
import { decodeProductLoadError } from "./product-load-error";
import { GeneralError, ProductLoadError } from "./store-errors";

/**
 * Spelled out instead of imported, so a changed wording in the code fails these rows.
 */
const GENERIC = "There was an error while trying to load product";

describe("the product-load error view", () => {
  it.each<[string, unknown, { title: string; message: string | undefined }]>([
    [
      "a title and a message",
      new ProductLoadError("The product not found", "Example: x"),
      { title: "The product not found", message: "Example: x" },
    ],
    [
      "a title and a null message",
      new ProductLoadError("Network error", null),
      { title: "Network error", message: undefined },
    ],
    ["plain words", new Error("This app has no store settings"), { title: GENERIC, message: undefined }],
    ["a general error", new GeneralError("No product id to load"), { title: GENERIC, message: undefined }],
    ["a JSON list", new Error("[1]"), { title: GENERIC, message: undefined }],
    [
      "an object without a text title",
      { toString: () => '{"title": 3, "message": "m"}' },
      { title: GENERIC, message: "m" },
    ],
  ])("%s", (_, error, view) => {
    // toEqual treats an undefined message like a missing one.
    expect(decodeProductLoadError(error)).toEqual(view);
  });
});
