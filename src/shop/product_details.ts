// The product card (card 3 of the collection page): name, model, price, picture, size choice,
// quantity and description, the wish-list and "Buy" buttons, and the picture gallery in the
// pop-up overlay. Opened from a product grid or from New Arrivals.

import {
  Button,
  type Carousel,
  Component,
  Container,
  NumberField,
  Picture,
  SelectField,
  requireCmp,
  textOf,
} from "../platform/ui";
import { sanitize } from "../platform/html";
import { CustomCarousel } from "../app/carousel";
import { enter, popupContent, showPage, showPopup } from "../app/pages";
import { AnswerError, backend, imageUrl, looseText as text, recordsOf as records } from "../app/request";
import { content_height, height_screen, width_screen } from "../app/settings";
import { backButton } from "../app/back_button";
import { arabic, english, type Tree } from "../app/tree";
import { addProductToCart } from "./cart";
import {
  CARD_DETAILS,
  CARD_PRODUCTS,
  backSubCatg,
  backToHomeButton,
  collectionCards,
  setCollectionBack,
} from "./collection_nav";
import { gridBackTarget, parseProductButton, productBackId } from "./shop_ids";

/** One choice of the size select. */
export interface OptionValue {
  name: string;
  product_option_value_id: string;
}

/** The `product` answer as the card reads it. */
export interface ProductRecord {
  product_id: string;
  /** Display name, an HTML fragment. */
  name: string;
  model: string;
  price: string;
  /** Path of the main picture below path_site + "image/", or "". */
  image: string;
  /** The gallery pictures in order: absolute URLs of the full-size pictures. */
  thumb: { popup: string }[];
  /** Only the first option is read. */
  options: { option_value: OptionValue[] }[];
  /** An HTML fragment. */
  description: string;
}

/** The last product answered (an empty list before the first), shared by both trees. */
export let current_product: ProductRecord | [] = [];

/** Tests that boot more than once. */
export function resetProductState(): void {
  current_product = [];
}

/** Reads a `product` answer; missing lists are empty, missing texts "". */
export function readProduct(value: unknown): ProductRecord {
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new Error("the product answer is not an object");
  }
  const o = value as Record<string, unknown>;
  return {
    product_id: text(o, "product_id"),
    name: text(o, "name"),
    model: text(o, "model"),
    price: text(o, "price"),
    image: text(o, "image"),
    thumb: records(o["thumb"])
      .map((t) => ({ popup: imageUrl(text(t, "popup")) }))
      .filter((t) => t.popup !== ""),
    options: records(o["options"]).map((opt) => ({
      option_value: records(opt["option_value"]).map((v) => ({
        name: text(v, "name"),
        product_option_value_id: text(v, "product_option_value_id"),
      })),
    })),
    description: text(o, "description"),
  };
}

/** The description as shown: its first "&nbsp;" becomes one blank. */
export function descriptionHtml(description: string): string {
  return description.replace("&nbsp;", " ");
}

function block(tree: Tree, n: number): Container {
  return requireCmp<Container>(tree.sub("Prod_Details", n));
}

// ---- the card --------------------------------------------------------------------------------

/** `GetProductDetailsContent` / `GetProductDetailsContentAr`: the empty card, built at launch. */
export function buildProductDetails(tree: Tree): Component {
  const blockCfg = (n: number, row: boolean): Container =>
    new Container({
      id: tree.sub("Prod_Details", n),
      // blocks 1 and 2 list their items in each tree's own order, so they keep a left-to-right flow
      cls:
        n === 3
          ? "prod-details-panel prod-buttons"
          : row
            ? "prod-details-panel prod-row"
            : "prod-details-panel",
      width: width_screen - 30,
      layout: row ? "hbox" : "vbox",
      ...(row ? { pack: "justify" as const, align: n === 1 ? ("center" as const) : ("start" as const) } : {}),
    });
  return new Container({
    id: tree.id("ProductDetails"),
    cls: "product-details",
    scrollable: true,
    width: width_screen,
    height: content_height - 40,
    layout: "vbox",
    items: [blockCfg(1, true), blockCfg(2, true), blockCfg(3, true), blockCfg(4, false)],
  });
}

export const GetProductDetailsContent = (): Component => buildProductDetails(english);
export const GetProductDetailsContentAr = (): Component => buildProductDetails(arabic);

/** Empties blocks 1 to 3 and the description. */
function clearCard(tree: Tree): void {
  for (const n of [1, 2, 3, 4]) block(tree, n).removeAll();
}

/** A label and its value (plain texts) in one row. */
function labelled(
  label: string,
  value: string,
  cls: string,
  height: { height?: number; minHeight?: number },
): Container {
  return new Container({
    cls,
    layout: "hbox",
    ...height,
    items: [new Component({ cls: "label", text: label }), new Component({ cls: "value", text: value })],
  });
}

function fillCard(tree: Tree, p: ProductRecord): void {
  clearCard(tree);
  const name = new Component({ cls: "title", width: width_screen - 150, html: sanitize(p.name) });
  const row1: Component[] = [name];
  if (p.thumb.length > 0) {
    row1.push(
      new Button({
        cls: "butt-gal",
        width: 110,
        text: tree.t("View Gallery", "ألبوم الصور"),
        handler: () => {
          openGallery(tree);
        },
      }),
    );
  }
  block(tree, 1).add(...(tree.ar ? row1.reverse() : row1));

  const src = imageUrl(p.image);
  const picture = new Container({
    cls: src === "" ? "image empty" : "image",
    width: 120,
    items: src === "" ? [] : [new Picture({ src, mode: "width", width: 120, alt: textOf(p.name) })],
  });
  const details: Component[] = [
    labelled(tree.t("Model", "موديل"), p.model, "prod-line", { minHeight: 35 }),
    labelled(tree.t("Price", "السعر"), p.price, "prod-line", { height: 35 }),
  ];
  const sizes = p.options[0]?.option_value ?? [];
  if (sizes.length > 0) {
    details.push(
      new SelectField({
        cls: "Form_Select" + tree.arCls,
        label: tree.t("Size", "حجم"),
        height: 35,
        options: sizes.map((s) => ({ text: s.name, value: s.product_option_value_id })),
      }),
    );
  }
  details.push(
    new NumberField({
      id: tree.sub("QuantityProd", p.product_id),
      name: "QuantityProd",
      cls: "Form_Text",
      label: tree.t("Quantity", "الكمية"),
      labelWidth: "60%",
      height: 35,
      value: 1,
      inputMode: "numeric", // whole quantities: the digits keyboard
      autocomplete: "off",
    }),
  );
  const detailPanel = new Container({
    cls: "product-det",
    width: width_screen - 160,
    layout: "vbox",
    items: details,
  });
  block(tree, 2).add(...(tree.ar ? [detailPanel, picture] : [picture, detailPanel]));

  block(tree, 3).add(
    new Button({
      id: tree.sub("AddToWishList", p.product_id),
      cls: "button-p",
      height: 40,
      text: tree.t("+ WISh List", "+ قائمة الرغبات "),
      handler: (b) => {
        // the wish list registers this operation
        enter("AddToWishList", tree, b);
      },
    }),
    new Button({
      id: tree.sub("AddToCart", p.product_id),
      cls: "button-p",
      height: 40,
      text: tree.t("Buy", "شراء"),
      handler: (b) => {
        addProductToCart(tree, b);
      },
    }),
  );

  const description = sanitize(descriptionHtml(p.description));
  block(tree, 4).add(
    new Component({
      cls: "prod-description",
      html: tree.ar ? `<div class="rtl">${description}</div>` : description,
    }),
  );
}

// ---- opening and leaving ---------------------------------------------------------------------

/** `GoProductDetails` / `GoProductDetailsAr`: opens the product of a grid or New Arrivals button. */
export function goProductDetails(tree: Tree, pressed: Button): void {
  const press = parseProductButton(pressed.id);
  const back = press.fromNewArrival
    ? backButton(tree, "", () => {
        backNewArrival(tree);
      })
    : backButton(tree, productBackId(tree, press.path), (b) => {
        backProductList(tree, b);
      });
  setCollectionBack(tree, back);
  clearCard(tree);
  backend({
    tree,
    action: "product",
    keys: [
      ["path", press.path],
      ["product_id", press.productId],
    ],
    mask: "Loading",
    onAnswer: (value) => {
      const read = readProduct(value);
      // the card's ids carry the product id asked for; an answer about another product is unreadable
      if (read.product_id !== "" && read.product_id !== press.productId) {
        throw new AnswerError("the product answer is about another product");
      }
      const p = { ...read, product_id: press.productId };
      current_product = p;
      fillCard(tree, p);
    },
  });
  collectionCards(tree).setActiveItem(CARD_DETAILS, tree.forward);
  showPage(tree, "collection", "forward");
}

export const GoProductDetails = (b: Button): void => {
  goProductDetails(english, b);
};
export const GoProductDetailsAr = (b: Button): void => {
  goProductDetails(arabic, b);
};

/** `BackProductList` / `BackProductListAr`: the grid the card was opened from, as it was left. */
export function backProductList(tree: Tree, pressed: Button): void {
  // the new back button is `BackCollection` in both cases; only its handler differs
  const toSub = gridBackTarget(pressed.id) === "subCategories";
  setCollectionBack(
    tree,
    toSub
      ? backButton(tree, tree.id("BackCollection"), () => {
          backSubCatg(tree);
        })
      : backToHomeButton(tree),
  );
  collectionCards(tree).setActiveItem(CARD_PRODUCTS, tree.back);
}

export const BackProductList = (b: Button): void => {
  backProductList(english, b);
};
export const BackProductListAr = (b: Button): void => {
  backProductList(arabic, b);
};

/** `BackNewArrival` / `BackNewArrivalAr`: New Arrivals again, on the slide it was left on. */
export function backNewArrival(tree: Tree): void {
  showPage(tree, "newArrival", "back");
}

export const BackNewArrival = (): void => {
  backNewArrival(english);
};
export const BackNewArrivalAr = (): void => {
  backNewArrival(arabic);
};

// ---- the gallery -----------------------------------------------------------------------------

/** `OpenGalleryProd` / `OpenGalleryProdAr`: the product's pictures in the pop-up overlay. */
export function openGallery(tree: Tree): Carousel | undefined {
  if (Array.isArray(current_product)) return undefined;
  // the old gallery goes first, so the new one can take its id
  popupContent(tree).removeAll();
  const w = width_screen - 30;
  const h = height_screen - 75;
  const pictures = current_product.thumb.map((t) => t.popup);
  const alt = textOf(current_product.name);
  if (tree.ar) pictures.reverse();
  const carousel = new CustomCarousel({
    id: "ProdGalleryCarousel",
    direction: "horizontal",
    width: w,
    height: h,
    items: pictures.map(
      (src) =>
        new Container({
          cls: "carousel-item",
          width: w,
          height: h,
          items: [new Picture({ src, mode: "width", width: w, alt })],
        }),
    ),
    activeItem: tree.ar ? pictures.length - 1 : 0,
  });
  showPopup(tree, [carousel]);
  return carousel;
}

export const OpenGalleryProd = (): void => {
  openGallery(english);
};
export const OpenGalleryProdAr = (): void => {
  openGallery(arabic);
};
