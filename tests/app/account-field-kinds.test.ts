// The keyboards and autocomplete hints of the built forms: every field opens the keyboard a phone
// uses for it and offers the right saved values, while its control keeps its type, so what the
// forms read (blanks included) stays the same.

import { describe, expect, it } from "vitest";
import { bootApp } from "../harness";
import { openProductCard } from "./shop-helpers";
import { showMenu } from "../../src/shell/menu";
import { arabic, english, type Tree } from "../../src/app/tree";

/** [field id (English), control type, inputmode ("" = the letters keyboard), autocomplete] */
type Kind = [string, string, string, string];

const LOGIN: Kind[] = [
  ["Login_Email", "text", "email", "email"],
  ["Login_Pass", "password", "", "current-password"],
];
const REGISTER: Kind[] = [
  ["Register_FName", "text", "", "given-name"],
  ["Register_LName", "text", "", "family-name"],
  ["Register_Email", "text", "email", "email"],
  ["Register_Pass", "password", "", "new-password"],
  ["Register_CPass", "password", "", "new-password"],
  ["Register_Phone", "text", "tel", "tel"],
  ["Register_Fax", "text", "tel", "off"],
  ["Register_Company", "text", "", "organization"],
  ["Register_addr1", "text", "", "address-line1"],
  ["Register_addr2", "text", "", "address-line2"],
  ["Register_city", "text", "", "address-level2"],
  ["Register_postcode", "text", "", "postal-code"],
  ["Register_country", "select-one", "", "country"],
  ["Register_region", "select-one", "", "address-level1"],
];
const ADDRESS: Kind[] = [
  ["AddrBook_FName", "text", "", "given-name"],
  ["AddrBook_LName", "text", "", "family-name"],
  ["AddrBook_Company", "text", "", "organization"],
  ["AddrBook_addr1", "text", "", "address-line1"],
  ["AddrBook_addr2", "text", "", "address-line2"],
  ["AddrBook_city", "text", "", "address-level2"],
  ["AddrBook_postcode", "text", "", "postal-code"],
  ["AddrBook_country", "select-one", "", "country"],
  ["AddrBook_region", "select-one", "", "address-level1"],
];

/** The field's own control (it lies inside the element carrying the field's id). */
function control(id: string): HTMLInputElement | HTMLSelectElement {
  const c = document.getElementById(id)?.querySelector<HTMLInputElement | HTMLSelectElement>("input, select");
  if (!c) throw new Error(`no control in ${id}`);
  return c;
}

function kindOf(id: string): Kind {
  const c = control(id);
  return [id.replace(/Ar$/, ""), c.type, c.getAttribute("inputmode") ?? "", c.autocomplete];
}

describe.each([english, arabic])("the account forms ($lang)", (tree: Tree) => {
  // Every page is built at launch: the forms exist before they are opened.
  it.each([
    ["log-in", LOGIN],
    ["registration and account edit", REGISTER],
    ["address form", ADDRESS],
  ])("%s: the keyboard and hint of every field", (_form, kinds) => {
    bootApp({ language: tree.lang });
    expect(kinds.map(([id]) => kindOf(tree.id(id)))).toEqual(kinds);
  });

  it("an e-mail typed with blanks around it reads back as typed (the control stays a text input)", () => {
    const app = bootApp({ language: tree.lang });
    for (const id of ["Login_Email", "Register_Email"]) {
      app.type(tree.id(id), "  ali@shop.ae ");
      expect(control(tree.id(id)).value).toBe("  ali@shop.ae ");
    }
  });
});

describe("the quantity fields open the digits keyboard", () => {
  it.each([english, arabic])("$lang: the product card's and the cart's", (tree: Tree) => {
    const app = bootApp({ language: tree.lang, storage: { cart: '[{"id":"42","qty":2}]' } });
    openProductCard(app, tree, "42");
    showMenu(tree);
    app.pressText(tree.id("MenuLeft"), tree.t("Shopping Cart", "سلة التسوق"));
    app.respond("productByIDs", [
      { product_id: "42", name: "P", model: "M", price: "1", image: "", quantity: 5, stock_status: "" },
    ]);
    for (const id of [tree.sub("QuantityProd", 42), tree.sub("QuantityProdC", 42)]) {
      const c = control(id);
      // a text input: a number input drops an Arabic keyboard's digits as they are typed
      expect([c.type, c.getAttribute("inputmode"), c.autocomplete]).toEqual(["text", "numeric", "off"]);
    }
  });
});
