// The made-to-measure page: the introduction and five steps (fabric, style, measurements, note,
// summary) as cards of the page's own card container, a title bar whose back and preview buttons
// are made fresh at each move, and what the summary does with the design: order it into the
// cart, or mail it to the tailors. The preview lays the chosen options' overlay pictures over
// the fabric's garment picture in the pop-up.
//
// One implementation for both trees: the ids come from the explicit table in bespoke_ids.ts,
// the design is the one `BespokeDesign` of bespoke_design.ts. The Arabic steps fade.

import {
  Button,
  CardContainer,
  Component,
  Container,
  NumberField,
  Picture,
  SelectField,
  TextArea,
  type Transition,
  getCmp,
  markChosen,
  removeClsById,
  requireCmp,
  showAlert,
  markMissing,
} from "../platform/ui";
import { deviceStore } from "../app/env";
import { removeMask } from "../app/mask";
import { closeMenu, defineEntry, definePage, showPage, showPopup } from "../app/pages";
import { AnswerError, asList, asRecord, backend, imageUrl, looseText, recordsOf } from "../app/request";
import { content_height, height_screen, mail_bespoke, width_screen } from "../app/settings";
import { arabic, english, type Tree } from "../app/tree";
import { addQuantity, readCart, writeCart } from "../shop/cart_store";
import {
  BESPOKE_PRICE,
  BespokeDesign,
  type Fabric,
  type FabricCategory,
  MAIL_SUBJECT,
  MEASUREMENTS,
  STYLE_CATEGORIES,
  type StyleCategory,
  clearDesign,
  clearFabric,
  clearStyles,
  mailBody,
  orderKeys,
  overlayPicture,
  styleCategory,
  useFabric,
} from "./bespoke_design";
import { type BespokeIds, DEMO_ID, DEMO_MAIN_ID, type Measurement, bespokeIds } from "./bespoke_ids";
import { sendMailLink } from "./mail_link";
import { INFORMATION_ID, readInformationPage } from "./pages";
import { titlePanel } from "../app/title_panel";
import { sanitize } from "../platform/html";

const column = (): number => width_screen - 30;

/** The step card moves: English slides, Arabic fades. */
function stepMove(tree: Tree, dir: "forward" | "back"): Transition {
  if (tree.ar) return "fade";
  return dir === "forward" ? "slide-left" : "slide-right";
}

function ids(tree: Tree): BespokeIds {
  return bespokeIds(tree);
}

function steps(tree: Tree): CardContainer {
  return requireCmp<CardContainer>(ids(tree).panel);
}

function showStep(tree: Tree, card: number, dir: "forward" | "back"): void {
  steps(tree).setActiveItem(card, stepMove(tree, dir));
}

// ---- texts -------------------------------------------------------------------------------------

const MEASUREMENT_LABELS: Readonly<Record<Measurement, readonly [string, string]>> = {
  Bespoke_Neck_Size: ["Neck*", "الرقبة*"],
  Bespoke_Shoulders_Size: ["Shoulders*", "الكتفين*"],
  Bespoke_Sleeves_Size: ["Sleeves*", "الأكمام*"],
  Bespoke_Chest_Size: ["Chest*", "الصدر*"],
  Bespoke_Waist_Size: ["Waist*", "الخصر*"],
  Bespoke_Hips_Size: ["Hips*", "الوركين*"],
  Bespoke_Cuffs_Size: ["Cuffs*", "الأصفاد*"],
  Bespoke_Shirt_Length_Size: ["Shirt Length*", "قميص طول*"],
};

function alertIn(tree: Tree, title: readonly [string, string], text: readonly [string, string]): void {
  showAlert(tree.t(title[0], title[1]), tree.t(text[0], `<div class="rtl">${text[1]}</div>`));
}

const WARNING = ["Warning", "تنبيه"] as const;
const ZEYORA = ["Zeyora", "زيورا"] as const;

// ---- the title bar -------------------------------------------------------------------------------

/** A picture-only button of the title bar, named for screen readers. */
function titleButton(cls: string, icon: string, label: string, handler: () => void): Button {
  return new Button({ cls, width: 50, height: 30, icon, iconHeight: 30, ariaLabel: label, handler });
}

/**
 * `BackViewDemo` / `BackViewDemoAr`: the description the preview button is made from at each
 * move (class `view`, 50 x 30, images/view.png, handler `BespokeView`).
 */
export function backViewDemo(tree: Tree): Button {
  return titleButton("view", "images/view.png", tree.t("Preview", "معاينة"), () => {
    bespokeView(tree);
  });
}
export const BackViewDemo = (): Button => backViewDemo(english);
export const BackViewDemoAr = (): Button => backViewDemo(arabic);

/**
 * Rebuilds the title bar: every button removed, then a fresh back button with `back` and a
 * fresh preview button; with `back` null the bar is left without buttons.
 */
function setTitleButtons(tree: Tree, back: ((tree: Tree) => void) | null): void {
  const bar = requireCmp<Container>(ids(tree).title);
  bar.removeAll();
  if (!back) return;
  bar.add(
    titleButton("back", "images/back.png", tree.t("Back", "رجوع"), () => {
      back(tree);
    }),
    backViewDemo(tree),
  );
}

// ---- building the page ---------------------------------------------------------------------------

/** The shared frame of cards 1 to 5: the centred column with the instruction on top. */
function stepCard(tree: Tree, card: number, instruction: string | null, items: Component[]): Container {
  const top = instruction === null ? [] : [new Component({ cls: "bespoke-instruction", text: instruction })];
  return new Container({
    id: ids(tree).cards[card],
    cls: "BespoKeProcess" + tree.arCls,
    height: content_height - 40,
    width: width_screen,
    items: [
      new Container({
        cls: "bespoke-column",
        layout: "vbox",
        width: column(),
        items: [...top, ...items],
      }),
    ],
  });
}

function stepButton(tree: Tree, text: string, handler: () => void, id?: string): Button {
  return new Button({
    ...(id === undefined ? {} : { id }),
    cls: "bespoke-button" + tree.arCls,
    height: 40,
    text,
    handler,
  });
}

function nextButton(tree: Tree, handler: (tree: Tree) => void): Button {
  return stepButton(tree, tree.t("Next", "التالي"), () => {
    handler(tree);
  });
}

let quietSelects = false;

/** Sets a select's options or value from code, without running its change handler. */
function quietly(fn: () => void): void {
  quietSelects = true;
  try {
    fn();
  } finally {
    quietSelects = false;
  }
}

function introCard(tree: Tree): Container {
  const i = ids(tree);
  return new Container({
    id: i.intro,
    cls: "bespoke-intro" + tree.arCls,
    layout: "vbox",
    height: content_height - 40,
    width: width_screen,
    items: [
      new Container({
        cls: "description",
        scrollable: true,
        flex: 1,
        items: [
          new Component({
            cls: "description-content",
            width: column(),
            rtl: tree.ar,
          }),
        ],
      }),
      stepButton(tree, tree.t("Ready-to-wear Outfit", "بدء تصميم الآن"), () => {
        goBespokeProcess(tree);
      }),
    ],
  });
}

function fabricCard(tree: Tree): Container {
  const i = ids(tree);
  const instruction = tree.t("Choose the fabric of your choice:", "اختيار النسيج من اختيارك:");
  return stepCard(tree, 1, instruction, [
    new SelectField({
      id: i.catgList,
      cls: "bespoke-select" + tree.arCls,
      height: 40,
      rtl: tree.ar,
      ariaLabel: instruction,
      options: [{ text: tree.t("Select Fabric", "إختر النسيج"), value: "" }],
      onChange: () => {
        if (!quietSelects) selectedBespokeFabric(tree);
      },
    }),
    new Container({
      id: i.subCatgList,
      cls: "BespokeOptionsList" + tree.arCls,
      scrollable: true,
      height: content_height - 190,
    }),
    nextButton(tree, goToProcess2),
  ]);
}

function styleCard(tree: Tree): Container {
  const i = ids(tree);
  const instruction = tree.t("Apply Various Style options:", "تطبيق خيارات نمط مختلف:");
  return stepCard(tree, 2, instruction, [
    new SelectField({
      id: i.styleCatgList,
      cls: "bespoke-select" + tree.arCls,
      height: 40,
      rtl: tree.ar,
      ariaLabel: instruction,
      options: STYLE_CATEGORIES.map((c) => ({ text: tree.t(c.en, c.ar), value: c.value })),
      value: 0,
      onChange: () => {
        if (!quietSelects) selectedBespokeStyle(tree);
      },
    }),
    new Container({
      id: i.styleItemsList,
      cls: "BespokeOptionsList bespoke-grid" + tree.arCls,
      scrollable: true,
      height: content_height - 190,
    }),
    nextButton(tree, goToProcess3),
  ]);
}

function measurementCard(tree: Tree): Container {
  const i = ids(tree);
  return stepCard(
    tree,
    3,
    tree.t("Please write your body mesurement below (Inches):", "يرجى الكتابة قياس جسمك أدناه(بوصة):"),
    [
      new Container({
        id: i.measurementForm,
        cls: "bespoke-form" + tree.arCls,
        scrollable: true,
        height: content_height - 150,
        rtl: tree.ar,
        items: MEASUREMENTS.map((m) => {
          const label = tree.t(MEASUREMENT_LABELS[m][0], MEASUREMENT_LABELS[m][1]);
          return new NumberField({
            id: i.measurement[m],
            cls: "bespoke-field",
            label,
            labelWidth: "40%",
            height: 40,
            inputMode: "decimal",
            rtl: tree.ar,
            ariaLabel: label,
          });
        }),
      }),
      nextButton(tree, goToProcess4),
    ],
  );
}

function noteCard(tree: Tree): Container {
  const i = ids(tree);
  const instruction = tree.t("Please write extra notes here:", "يرجى كتابة الملاحظات إضافية هن:");
  return stepCard(tree, 4, instruction, [
    new Container({
      id: i.noteForm,
      cls: "bespoke-form" + tree.arCls,
      height: content_height - 150,
      rtl: tree.ar,
      items: [
        new TextArea({
          id: i.note,
          cls: "bespoke-note",
          height: 100,
          inputHeight: 100,
          rtl: tree.ar,
          ariaLabel: instruction,
        }),
      ],
    }),
    nextButton(tree, goToProcess5),
  ]);
}

function summaryCard(tree: Tree): Container {
  const i = ids(tree);
  const card = stepCard(tree, 5, null, [
    new Container({
      id: i.summary,
      cls: "bespoke-summary" + tree.arCls,
      scrollable: true,
      height: content_height - 160,
      rtl: tree.ar,
    }),
    new Container({
      cls: "bespoke-actions",
      layout: "vbox",
      items: [
        stepButton(tree, tree.t("Email", "البريد الإلكتروني"), () => {
          sendBespokeEmail(tree);
        }),
        stepButton(
          tree,
          tree.t("Add To Cart", "إضافة إلى العربة"),
          () => {
            addBespokeProductToCart(tree);
          },
          i.toCart,
        ),
      ],
    }),
  ]);
  card.addCls("bespoke-summary-card");
  return card;
}

/** `GetBespokeContent` / `GetBespokeContentAr`: the page, built once at launch. */
export function buildBespoke(tree: Tree): Component {
  const i = ids(tree);
  return new Container({
    id: i.page,
    cls: "bespoke-page",
    layout: "vbox",
    width: width_screen,
    rtl: tree.ar,
    items: [
      titlePanel(i.title, tree.t("Bespoke", "الخياطة حسب الطلب")),
      new CardContainer({
        id: i.panel,
        cls: "bespoke-steps",
        height: content_height - 40,
        width: width_screen,
        items: [
          introCard(tree),
          fabricCard(tree),
          styleCard(tree),
          measurementCard(tree),
          noteCard(tree),
          summaryCard(tree),
        ],
      }),
    ],
  });
}

export const GetBespokeContent = (): Component => buildBespoke(english);
export const GetBespokeContentAr = (): Component => buildBespoke(arabic);

// ---- entering the page ---------------------------------------------------------------------------

/** The introduction with its first "######" replaced by the page's picture (later ones stay). */
export function introHtml(description: string): string {
  const img = `<img src="images/bespoke.jpg" width="${String(column())}" alt="">`;
  return sanitize(description).replace("######", () => img);
}

function introBlock(tree: Tree): Component {
  const block = requireCmp<Container>(ids(tree).intro).getAt(0) as Container;
  return block.getAt(0) as Component;
}

/** `GoBespokee` / `GoBespokeeAr`: the introduction, loaded again, with no title-bar buttons. */
export function goBespokee(tree: Tree): void {
  closeMenu(tree);
  backend({
    tree,
    action: "pages",
    keys: [["information_id", INFORMATION_ID.bespokeIntro]],
    mask: "Loading",
    onAnswer: (value) => {
      introBlock(tree).setHtml(introHtml(readInformationPage(value).description));
    },
    onFailure: (_kind, common) => {
      // the button below the text still starts the design
      introBlock(tree).setHtml("");
      common();
    },
  });
  setTitleButtons(tree, null);
  showStep(tree, 0, "forward");
  showPage(tree, "bespoke", "forward");
}

export const GoBespokee = (): void => {
  goBespokee(english);
};
export const GoBespokeeAr = (): void => {
  goBespokee(arabic);
};

// ---- fabric step (card 1) ------------------------------------------------------------------------

function readCategories(value: unknown): FabricCategory[] {
  return recordsOf(asList(value, "bespoke_fabric_cat answer")).map((o) => ({
    fabric_cat_id: looseText(o, "fabric_cat_id"),
    fabric_cat_name: looseText(o, "fabric_cat_name"),
  }));
}

function readFabrics(value: unknown): Fabric[] {
  return recordsOf(asList(value, "bespoke_fabric answer")).map((o) => {
    const options = o["fabric_options"];
    return {
      fabric_name: looseText(o, "fabric_name"),
      fabric_pic: imageUrl(looseText(o, "fabric_pic")),
      fabric_main_pic: imageUrl(looseText(o, "fabric_main_pic")),
      fabric_options: Array.isArray(options) ? (options as unknown[]) : [],
    };
  });
}

/** `GoBespokeProcess` / `GoBespokeProcessAr`: the fabric step, its categories loaded again. */
export function goBespokeProcess(tree: Tree): void {
  setTitleButtons(tree, backBespokeIntro);
  backend({
    tree,
    action: "bespoke_fabric_cat",
    mask: "Loading",
    onAnswer: (value) => {
      const cats = readCategories(value);
      const select = requireCmp<SelectField>(ids(tree).catgList);
      quietly(() => {
        select.setOptions(cats.map((c) => ({ text: c.fabric_cat_name, value: c.fabric_cat_id })));
        const first = cats[0];
        if (first) select.setValue(first.fabric_cat_id);
      });
      // the category change runs once per load, for the first category, whatever was shown
      if (cats.length === 0) requireCmp<Container>(ids(tree).subCatgList).removeAll();
      selectedBespokeFabric(tree);
      removeMask();
    },
  });
  showStep(tree, 1, "forward");
}

export const GoBespokeProcess = (): void => {
  goBespokeProcess(english);
};
export const GoBespokeProcessAr = (): void => {
  goBespokeProcess(arabic);
};

/** Counts the category changes: only the answer to the newest fabric request fills the list. */
let fabricLoad = 0;

function fabricButton(tree: Tree, f: Fabric, index: number): Button {
  const b = new Button({
    id: ids(tree).fabricPrefix + String(index),
    cls: index === 0 ? "item checked" : "item",
    height: 40,
    icon: f.fabric_pic,
    iconHeight: 30,
    text: f.fabric_name,
    data: f,
    handler: (pressed) => {
      selectFabricItem(tree, pressed);
    },
  });
  b.el.setAttribute("aria-pressed", String(index === 0));
  if (tree.ar) b.el.querySelector(".ui-button-icon")?.classList.add("fab");
  return b;
}

/** `SelectedBespokeFabric` / `SelectedBespokeFabricAr`: the category change. */
export function selectedBespokeFabric(tree: Tree): void {
  const value = requireCmp<SelectField>(ids(tree).catgList).getValue();
  BespokeDesign.fabric_cat_id = value === null ? "" : String(value);
  clearFabric();
  const load = ++fabricLoad;
  if (BespokeDesign.fabric_cat_id === "") return;
  const list = requireCmp<Container>(ids(tree).subCatgList);
  list.removeAll();
  backend({
    tree,
    action: "bespoke_fabric",
    keys: [["fabric_cat_id", BespokeDesign.fabric_cat_id]],
    mask: "Loading",
    onAnswer: (value) => {
      const fabrics = readFabrics(value);
      if (load !== fabricLoad) return; // a category chosen since
      list.removeAll();
      const first = fabrics[0];
      if (!first) return;
      // choices made while the list was loading belong to no fabric: they go, and an option list
      // already shown is bound again to this fabric's overlays
      clearFabric();
      useFabric(first);
      list.add(...fabrics.map((f, i) => fabricButton(tree, f, i)));
      if (requireCmp<Container>(ids(tree).styleItemsList).getItems().length > 0) selectedBespokeStyle(tree);
      // a summary already shown says what the order now holds
      if (requireCmp<Container>(ids(tree).summary).getItems().length > 0) fillSummary(tree);
    },
    onFailure: (_kind, common) => {
      if (load === fabricLoad) common();
    },
  });
}

export const SelectedBespokeFabric = (): void => {
  selectedBespokeFabric(english);
};
export const SelectedBespokeFabricAr = (): void => {
  selectedBespokeFabric(arabic);
};

function isFabric(v: unknown): v is Fabric {
  return typeof v === "object" && v !== null && "fabric_main_pic" in v && "fabric_options" in v;
}

/** `SelectFabricItem` / `SelectFabricItemAr`: the tapped fabric becomes current, styles cleared. */
export function selectFabricItem(tree: Tree, pressed: Button): void {
  const f = pressed.data;
  if (!isFabric(f)) return;
  clearFabric();
  useFabric(f);
  markChosen(ids(tree).subCatgList, pressed);
}

export const SelectFabricItem = (b: Button): void => {
  selectFabricItem(english, b);
};
export const SelectFabricItemAr = (b: Button): void => {
  selectFabricItem(arabic, b);
};

// ---- style step (card 2) -------------------------------------------------------------------------

interface StyleOptionData {
  cat: StyleCategory;
  name: string;
  overlay: string;
}

function optionButton(tree: Tree, cat: StyleCategory, n: number): Button {
  const id = (ids(tree).stylePrefix[cat.value] ?? "") + String(n);
  const data: StyleOptionData = {
    cat,
    name: cat.prefix + String(n),
    overlay: overlayPicture(BespokeDesign.fabric_options, cat, n),
  };
  const size = cat.size;
  const b = new Button({
    id,
    cls: n % 3 === 0 ? "item grid last-row" : "item grid",
    width: (width_screen - 30) / 3 - 6,
    icon: imageUrl("bespoke/" + cat.picture(n)),
    ...(size.mode === "width" ? { iconWidth: size.px } : {}),
    ...(size.mode === "height" ? { iconHeight: size.px } : {}),
    text: String(n),
    ariaLabel: `${tree.t(cat.en, cat.ar)} ${String(n)}`,
    data,
    handler: (pressed) => {
      toggleStyle(tree, cat, pressed);
    },
  });
  return b;
}

/** Lists the options of a category, the design's choice marked again by its exact name. */
function listStyleOptions(tree: Tree, cat: StyleCategory): void {
  const list = requireCmp<Container>(ids(tree).styleItemsList);
  list.removeAll();
  for (let n = 1; n <= cat.count; n++) {
    const b = optionButton(tree, cat, n);
    const chosen = BespokeDesign[cat.name] === cat.prefix + String(n);
    b.el.setAttribute("aria-pressed", String(chosen));
    if (chosen) {
      b.addCls("checked");
      BespokeDesign[cat.checked] = b.id;
    }
    list.add(b);
  }
}

/** `GoToProcess_2` / `GoToProcessAr_2`: the style step, always opening on Collar. */
export function goToProcess2(tree: Tree): void {
  setTitleButtons(tree, backToProcess1);
  requireCmp<Container>(ids(tree).styleItemsList).removeAll();
  quietly(() => {
    requireCmp<SelectField>(ids(tree).styleCatgList).setValue(0);
  });
  const collar = STYLE_CATEGORIES[0];
  if (collar) listStyleOptions(tree, collar);
  showStep(tree, 2, "forward");
}

/** `SelectedBespokeStyle` / `SelectedBespokeStyleAr`: the category change of the style select. */
export function selectedBespokeStyle(tree: Tree): void {
  const cat = styleCategory(requireCmp<SelectField>(ids(tree).styleCatgList).getValue());
  if (cat) listStyleOptions(tree, cat);
}

export const SelectedBespokeStyle = (): void => {
  selectedBespokeStyle(english);
};
export const SelectedBespokeStyleAr = (): void => {
  selectedBespokeStyle(arabic);
};

function isOptionData(v: unknown): v is StyleOptionData {
  return typeof v === "object" && v !== null && "cat" in v && "name" in v && "overlay" in v;
}

/** The toggle of a category's options: choose, move the choice, or un-choose. */
function toggleStyle(tree: Tree, cat: StyleCategory, pressed: Button): void {
  const data = pressed.data;
  if (!isOptionData(data) || data.cat !== cat) return;
  if (BespokeDesign[cat.name] === data.name) {
    markChosen(ids(tree).styleItemsList, null);
    BespokeDesign[cat.checked] = "";
    BespokeDesign[cat.image] = "";
    BespokeDesign[cat.name] = "";
    return;
  }
  const marked = BespokeDesign[cat.checked];
  if (marked !== "") removeClsById(marked, "checked");
  markChosen(ids(tree).styleItemsList, pressed);
  BespokeDesign[cat.checked] = pressed.id;
  BespokeDesign[cat.image] = data.overlay;
  BespokeDesign[cat.name] = data.name;
}

function toggles(value: number): readonly [(b: Button) => void, (b: Button) => void] {
  const cat = STYLE_CATEGORIES[value];
  if (!cat) throw new Error(`no style category ${String(value)}`);
  return [
    (b) => {
      toggleStyle(english, cat, b);
    },
    (b) => {
      toggleStyle(arabic, cat, b);
    },
  ];
}

export const [CheckBesokeCollar, CheckBesokeCollarAr] = toggles(0);
export const [CheckBesokeCuff, CheckBesokeCuffAr] = toggles(1);
export const [CheckBesokePocket, CheckBesokePocketAr] = toggles(2);
export const [CheckBesokePlacket, CheckBesokePlacketAr] = toggles(3);
export const [CheckBesokeEmbroidery, CheckBesokeEmbroideryAr] = toggles(4);
export const [CheckBesokeTarboosh, CheckBesokeTarbooshAr] = toggles(5);

// ---- measurements, note and summary (cards 3 to 5) -----------------------------------------------

/** `GoToProcess_3` / `GoToProcessAr_3`: the measurements; nothing is required of the styles. */
export function goToProcess3(tree: Tree): void {
  setTitleButtons(tree, backToProcess2);
  showStep(tree, 3, "forward");
}

/**
 * `GoToProcess_4` / `GoToProcessAr_4`: the eight values go into the design (also when refused);
 * an empty or unreadable one refuses the move and leaves the title bar and the card alone.
 */
export function goToProcess4(tree: Tree): void {
  const i = ids(tree);
  const lacking = MEASUREMENTS.map((m) => {
    const field = requireCmp<NumberField>(i.measurement[m]);
    const v = field.getValue();
    BespokeDesign[m] = v;
    return [field, v === null] as const;
  });
  markMissing(lacking);
  if (lacking.some(([, m]) => m)) {
    alertIn(tree, WARNING, ["Please fill the required fields!", "يرجى ملء الحقول المطلوبة!"]);
    return;
  }
  setTitleButtons(tree, backToProcess3);
  showStep(tree, 4, "forward");
}

function summaryLine(label: string, value: string): Container {
  return new Container({
    cls: "summary-line",
    layout: "hbox",
    height: 30,
    items: [
      new Component({ cls: "label", width: "30%", text: label }),
      new Component({ cls: "value", width: "70%", text: value }),
    ],
  });
}

/** Fills the summary from the design, afresh: eight lines, Placket before Pocket. */
function fillSummary(tree: Tree): void {
  const d = BespokeDesign;
  const box = requireCmp<Container>(ids(tree).summary);
  box.removeAll();
  box.add(
    summaryLine(tree.t("Fabric:", "قماش:"), d.fabric_name),
    summaryLine(tree.t("Price:", "السعر:"), String(BESPOKE_PRICE)),
    summaryLine(tree.t("Collar:", "طوق:"), d.name_coller),
    summaryLine(tree.t("Cuff:", "غلل:"), d.name_cuff),
    summaryLine("Placket:", d.name_placket),
    summaryLine(tree.t("Pocket:", "جيب:"), d.name_pocket),
    summaryLine(tree.t("Embroidery:", "تطريز:"), d.name_embroidery),
    summaryLine(tree.t("Tarboosh:", "طربوش:"), d.name_tarboosh),
  );
}

/** `GoToProcess_5` / `GoToProcessAr_5`: the note into the design, the summary built afresh. */
export function goToProcess5(tree: Tree): void {
  setTitleButtons(tree, backToProcess4);
  BespokeDesign.Bespoke_Note = requireCmp<TextArea>(ids(tree).note).getValue();
  fillSummary(tree);
  showStep(tree, 5, "forward");
}

export const GoToProcess_2 = (): void => {
  goToProcess2(english);
};
export const GoToProcessAr_2 = (): void => {
  goToProcess2(arabic);
};
export const GoToProcess_3 = (): void => {
  goToProcess3(english);
};
export const GoToProcessAr_3 = (): void => {
  goToProcess3(arabic);
};
export const GoToProcess_4 = (): void => {
  goToProcess4(english);
};
export const GoToProcessAr_4 = (): void => {
  goToProcess4(arabic);
};
export const GoToProcess_5 = (): void => {
  goToProcess5(english);
};
export const GoToProcessAr_5 = (): void => {
  goToProcess5(arabic);
};

// ---- back moves ----------------------------------------------------------------------------------

/** `BackBespokeIntro` / `BackBespokeIntroAr`: the introduction, with no title-bar buttons. */
export function backBespokeIntro(tree: Tree): void {
  setTitleButtons(tree, null);
  showStep(tree, 0, "back");
}

export function backToProcess1(tree: Tree): void {
  setTitleButtons(tree, backBespokeIntro);
  showStep(tree, 1, "back");
}

export function backToProcess2(tree: Tree): void {
  setTitleButtons(tree, backToProcess1);
  showStep(tree, 2, "back");
}

export function backToProcess3(tree: Tree): void {
  setTitleButtons(tree, backToProcess2);
  showStep(tree, 3, "back");
}

export function backToProcess4(tree: Tree): void {
  setTitleButtons(tree, backToProcess3);
  showStep(tree, 4, "back");
}

export const BackBespokeIntro = (): void => {
  backBespokeIntro(english);
};
export const BackBespokeIntroAr = (): void => {
  backBespokeIntro(arabic);
};
export const BackToProcess_1 = (): void => {
  backToProcess1(english);
};
export const BackToProcessAr_1 = (): void => {
  backToProcess1(arabic);
};
export const BackToProcess_2 = (): void => {
  backToProcess2(english);
};
export const BackToProcessAr_2 = (): void => {
  backToProcess2(arabic);
};
export const BackToProcess_3 = (): void => {
  backToProcess3(english);
};
export const BackToProcessAr_3 = (): void => {
  backToProcess3(arabic);
};
export const BackToProcess_4 = (): void => {
  backToProcess4(english);
};
export const BackToProcessAr_4 = (): void => {
  backToProcess4(arabic);
};

// ---- the order -----------------------------------------------------------------------------------

/**
 * The design's id from a `bespoke_order` answer, as the cart stores it. An answer without a
 * usable id (missing, empty, blanks, or holding "_", the cart's id joiner) is unreadable.
 */
export function readBespokeId(answer: unknown): string {
  const v = asRecord(answer, "bespoke_order answer")["bespoke_id"];
  if (typeof v === "number" && Number.isSafeInteger(v) && v >= 0) return String(v);
  if (typeof v === "string" && /^[^\s_]+$/.test(v)) return v;
  throw new AnswerError("the bespoke_order answer has no usable bespoke_id");
}

function notSaved(tree: Tree): void {
  alertIn(tree, ZEYORA, [
    "Your shopping cart could not be saved on this device. Please try again.",
    "تعذّر حفظ سلة التسوق على هذا الجهاز. يرجى المحاولة مرة أخرى.",
  ]);
}

/** Empties this tree's eight measurement fields and its note. */
function emptyFields(tree: Tree): void {
  const i = ids(tree);
  for (const m of MEASUREMENTS) getCmp<NumberField>(i.measurement[m])?.setValue(null);
  getCmp<TextArea>(i.note)?.setValue("");
}

/**
 * `AddBespokeProductToCart` / `AddBespokeProductToCartAr`: the design goes to the back end,
 * whose answer's id becomes a cart line of its own; the cart is read when the answer arrives and
 * stored before the success message. A cart the device does not keep says so and keeps the design.
 */
export function addBespokeProductToCart(tree: Tree): void {
  backend({
    tree,
    action: "bespoke_order",
    keys: orderKeys(),
    mask: "sending...",
    onAnswer: (value) => {
      const id = readBespokeId(value);
      removeMask();
      const store = deviceStore();
      const lines = addQuantity(readCart(store), id, 1);
      if (!lines || !writeCart(store, lines)) {
        notSaved(tree);
        return;
      }
      alertIn(tree, ZEYORA, [
        "The product has been successfully added to your shopping cart!",
        "تم إضافة المنتج بنجاح إلى سلة التسوق!",
      ]);
      clearDesign();
      emptyFields(tree);
      showPage(tree, "home", "forward");
    },
  });
}

export const AddBespokeProductToCart = (): void => {
  addBespokeProductToCart(english);
};
export const AddBespokeProductToCartAr = (): void => {
  addBespokeProductToCart(arabic);
};

// ---- the mail ------------------------------------------------------------------------------------

/** `SendBEspokeEmail` / `SendBEspokeEmailAr`: the design as a mail link, the same English mail. */
export function sendBespokeEmail(_tree: Tree): void {
  sendMailLink(mail_bespoke, MAIL_SUBJECT, [mailBody()]);
}

export const SendBEspokeEmail = (): void => {
  sendBespokeEmail(english);
};
export const SendBEspokeEmailAr = (): void => {
  sendBespokeEmail(arabic);
};

// ---- the preview ---------------------------------------------------------------------------------

/**
 * The composite, made afresh: the frame (221 x 580) with the fabric's garment picture 221 wide,
 * 30 from the top, and the chosen options' overlays at their own size at their points, the
 * later of two equal layers above.
 */
export function bespokeDemo(tree: Tree): Container {
  const d = BespokeDesign;
  const frame = new Container({ id: DEMO_MAIN_ID, cls: "bespoke-demo-main", width: 221, height: 580 });
  if (d.main_image !== "") {
    frame.add(
      new Picture({ cls: "demo-main", src: d.main_image, mode: "width", width: 221, alt: d.fabric_name }),
    );
  }
  for (const cat of STYLE_CATEGORIES) {
    const src = d[cat.image];
    if (src === "") continue;
    const [left, top, layer] = cat.point;
    frame.add(
      new Container({
        cls: "demo-layer",
        style: { left: `${String(left)}px`, top: `${String(top)}px`, zIndex: String(layer) },
        items: [new Picture({ src, mode: "natural" })],
      }),
    );
  }
  return new Container({
    id: DEMO_ID,
    cls: "bespoke-demo" + tree.arCls,
    layout: "vbox",
    align: "center",
    scrollable: true,
    width: width_screen - 30,
    height: height_screen - 75,
    items: [frame],
  });
}

/** `BespokeView` / `BespokeViewAr`: the preview in the pop-up; it changes nothing. */
export function bespokeView(tree: Tree): void {
  showPopup(tree, [bespokeDemo(tree)]);
}

export const BespokeView = (): void => {
  bespokeView(english);
};
export const BespokeViewAr = (): void => {
  bespokeView(arabic);
};

/** Puts the module's state back to its value at load (tests that boot more than once). */
export function resetBespoke(): void {
  clearDesign();
  clearStyles();
  fabricLoad = 0;
  quietSelects = false;
}

definePage("bespoke", buildBespoke);
defineEntry("bespoke", goBespokee);
