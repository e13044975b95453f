import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { buildClientSchema, type IntrospectionQuery, parse, validate } from "graphql";
import { describe, expect, it } from "vitest";
import { READ_PRODUCT_BY_ID, READ_PRODUCT_RECOMMENDATIONS } from "./storefront-documents";

// The Storefront API's published schema nearest the API version the client names; only this one
// file of the package is read.
const schemaPath = createRequire(import.meta.url).resolve("@shopify/hydrogen-react/storefront.schema.json");
const schema = buildClientSchema(JSON.parse(readFileSync(schemaPath, "utf8")) as IntrospectionQuery);

describe("the storefront documents", () => {
  it.each([
    ["ReadProductById", READ_PRODUCT_BY_ID],
    ["ReadProductRecommendations", READ_PRODUCT_RECOMMENDATIONS],
  ])("%s is valid against the published schema", (_, document) => {
    expect(validate(schema, parse(document)).map((error) => error.message)).toEqual([]);
  });

  it("a field the storefront lacks fails", () => {
    const broken = READ_PRODUCT_BY_ID.replace("vendor", "vendorName");
    expect(validate(schema, parse(broken)).map((error) => error.message)).toEqual([
      'Cannot query field "vendorName" on type "Product". Did you mean "vendor"?',
    ]);
  });
});
