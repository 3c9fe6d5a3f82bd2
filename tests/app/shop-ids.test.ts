/*
 * Checks the button ids of the shop pages in both directions: builders join a prefix, a position
 * and a path into an id, and parsers take the request values back out of it. The id is the carrier
 * of what a press needs, so a changed separator or prefix would break the requests that follow.
 * Both trees share the format, with Ar added directly after the prefix. The parsers must therefore
 * give equal results for English and Arabic ids.
 */
import { describe, expect, it } from "vitest";
import { arabic, english } from "../../src/app/tree";
import {
  categoryButtonId,
  collectionPath,
  gridBackTarget,
  newArrivalButtonId,
  parseLevelButton,
  parseProductButton,
  productBackId,
  productButtonId,
  subCategoryButtonId,
} from "../../src/shop/shop_ids";

describe("collection button ids", () => {
  // The number is the position and the rest is the path. A product id comes last, after the path:
  // position 3, path 18_59 and product 123 give Prod-3_18_59_123. New arrivals and product back
  // buttons have no position, hence no "-".
  it("are produced letter for letter in both trees", () => {
    expect(categoryButtonId(english, 0, "18_59")).toBe("CatgButt-0_18_59");
    expect(categoryButtonId(arabic, 0, "18_59")).toBe("CatgButtAr-0_18_59");
    expect(subCategoryButtonId(english, 2, "18_59_61")).toBe("SubCatgButt-2_18_59_61");
    expect(subCategoryButtonId(arabic, 2, "18_59_61")).toBe("SubCatgButtAr-2_18_59_61");
    expect(productButtonId(english, 3, "18_59", "123")).toBe("Prod-3_18_59_123");
    expect(productButtonId(arabic, 3, "18_59", "123")).toBe("ProdAr-3_18_59_123");
    expect(newArrivalButtonId(english, "57")).toBe("NewArrival_57");
    expect(newArrivalButtonId(arabic, "57")).toBe("NewArrivalAr_57");
    expect(productBackId(english, "18_59")).toBe("BackCollection_18_59");
    expect(productBackId(arabic, "18_59_61")).toBe("BackCollectionAr_18_59_61");
  });

  // The prefix sets how many pieces are kept: two for CatgButt and three for SubCatgButt. In the
  // last row, 18_59_61 behind CatgButt is cut to 18_59.
  it.each([
    ["CatgButt-0_18_59", { sub: false, pos: 0, path: "18_59" }],
    ["CatgButtAr-4_84_70", { sub: false, pos: 4, path: "84_70" }],
    ["SubCatgButt-2_18_59_61", { sub: true, pos: 2, path: "18_59_61" }],
    ["SubCatgButtAr-1_85_75_77", { sub: true, pos: 1, path: "85_75_77" }],
    // a fourth level asks for its first three pieces again
    ["SubCatgButt-0_18_59_61_70", { sub: true, pos: 0, path: "18_59_61" }],
    // a malformed category id never gives more than two pieces
    ["CatgButt-1_18_59_61", { sub: false, pos: 1, path: "18_59" }],
  ])("%s asks for the right path", (id, press) => {
    expect(parseLevelButton(id)).toEqual(press);
  });

  it("an id without a position gives NaN", () => {
    // Without a "-" there is no position to read. The parser gives NaN instead of throwing, so a
    // caller has to expect it.
    expect(parseLevelButton("CatgButt_18_59").pos).toBeNaN();
  });
});

describe("product card ids", () => {
  // The last piece is the product id and the pieces before it are the path, cut to three:
  // 1_2_3_4_99 gives path 1_2_3 and product 99. A new arrival has no path, so it is "".
  it.each([
    ["Prod-3_18_59_123", { fromNewArrival: false, path: "18_59", productId: "123" }],
    ["ProdAr-0_18_59_61_50", { fromNewArrival: false, path: "18_59_61", productId: "50" }],
    ["NewArrival_57", { fromNewArrival: true, path: "", productId: "57" }],
    ["NewArrivalAr_57", { fromNewArrival: true, path: "", productId: "57" }],
    // never more than three path pieces
    ["Prod-0_1_2_3_4_99", { fromNewArrival: false, path: "1_2_3", productId: "99" }],
  ])("%s", (id, press) => {
    expect(parseProductButton(id)).toEqual(press);
  });

  // The number of path pieces decides: two pieces were reached from the list, three from the
  // sub-category grid.
  it.each([
    ["BackCollection_18_59", "home"],
    ["BackCollectionAr_18_59", "home"],
    ["BackCollection_18_59_61", "subCategories"],
    ["BackCollectionAr_18_59_61", "subCategories"],
  ] as const)("%s leads back to the grid with the back button to %s", (id, target) => {
    expect(gridBackTarget(id)).toBe(target);
  });

  // Splitting at "_" makes the prefix irrelevant, so menu ids of either language and the stored
  // target page work alike.
  it("the collection path is the second piece of the menu id or targetPage", () => {
    expect(collectionPath("FootWear_84")).toBe("84");
    expect(collectionPath("CollectionAr_18")).toBe("18");
    expect(collectionPath("AccessoriesAr_85")).toBe("85");
  });
});
