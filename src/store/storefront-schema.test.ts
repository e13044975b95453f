import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import {
  buildClientSchema,
  type IntrospectionQuery,
  isNonNullType,
  parse,
  TypeInfo,
  validate,
  visit,
  visitWithTypeInfo,
} from "graphql";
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

  it("lets null through only where the model readers take a member as optional or do not read it", () => {
    const typeInfo = new TypeInfo(schema);
    const nullable = new Set<string>();
    visit(
      parse(READ_PRODUCT_BY_ID),
      visitWithTypeInfo(typeInfo, {
        Field() {
          const field = typeInfo.getFieldDef();
          const parent = typeInfo.getParentType();
          if (field && parent && !isNonNullType(field.type)) nullable.add(`${parent.name}.${field.name}`);
        },
      }),
    );
    expect([...nullable].sort()).toEqual(
      [
        // The answer's root: a null product is "The product not found".
        "QueryRoot.product",
        // Read as absent when null.
        "Image.altText",
        "Image.id",
        "Image.width",
        "Image.height",
        "Media.alt",
        "Product.onlineStoreUrl",
        "ProductVariant.compareAtPriceV2",
        "ProductVariant.image",
        "ProductVariant.quantityAvailable",
        "ProductVariant.sku",
        "ProductVariant.unitPriceMeasurement",
        "ProductVariant.weight",
        // Required all the same: a media entry without its preview fails the product.
        "Media.previewImage",
        // Asked for, never read.
        "ProductVariant.unitPrice",
        "UnitPriceMeasurement.measuredType",
        "UnitPriceMeasurement.quantityUnit",
        "UnitPriceMeasurement.referenceUnit",
      ].sort(),
    );
  });
});
