/*
 * Pins the exact className string that components carry after construction, so the order and
 * spacing of the names count as well as their presence. The table builds one component per row and
 * compares the whole string; the separate card test looks at the classes that the items of a card
 * container end up with.
 */
import { describe, expect, test } from "vitest";
import { Button, CardContainer, Carousel, Component, Container, Picture, TextField } from "./index";

describe("class list written at build", () => {
  test.each([
    ["plain", () => new Component({ cls: "a b" }), "ui-component a b"],
    ["odd spacing is normalised", () => new Component({ cls: " a \t b  " }), "ui-component a b"],
    [
      "flags after the config's classes",
      () => new Component({ cls: "a", flex: 1, scrollable: true, hidden: true, modalOverlay: true }),
      "ui-component a ui-flexed ui-scroll ui-hidden ui-modal-overlay",
    ],
    [
      "container with its layout",
      () => new Container({ cls: "a", layout: "vbox" }),
      "ui-component a ui-container ui-vbox",
    ],
    ["card container", () => new CardContainer({ cls: "a" }), "ui-component a ui-container ui-cards"],
    [
      "carousel",
      () => new Carousel({ cls: "a", direction: "vertical" }),
      "ui-component ui-carousel a ui-container ui-carousel-v",
    ],
    ["button", () => new Button({ cls: "a", text: "x" }), "ui-component a ui-button"],
    [
      "picture",
      () => new Picture({ cls: "a", src: "p.png", width: 5 }),
      "ui-component a ui-picture ui-picture-width",
    ],
    [
      "labelled field",
      () => new TextField({ cls: "a", label: "L" }),
      "ui-component a ui-field ui-text-field ui-field-labelled",
    ],
  ])("%s", (_name, make, expected) => {
    // The base constructor appends the config's classes, then the flag classes in its own order,
    // then the kind's classes; writing them in another order fails here even with the same set of
    // names.
    expect(make().el.className).toBe(expected);
  });

  test("cards: only the active one is on", () => {
    // activeItem counts from 0, so 1 keeps the second card on and the first gets ui-card-off.
    const cards = new CardContainer({ items: [new Component(), new Component()], activeItem: 1 });
    expect(cards.getItems().map((c) => c.el.className)).toEqual([
      "ui-component ui-card ui-card-off",
      "ui-component ui-card",
    ]);
  });
});
