// The component ids of the made-to-measure page, per language. The Arabic ids follow no single
// suffix rule (`BespoKeProcessAr_1`, `Bespoke_Neck_SizeAr`, `BespokeStyleEmbroderyAr_`), so both
// tables are written out in full rather than derived from the English ids.

import type { Tree } from "../app/tree";

/** The eight measurements, in the order of the form and of the order request. */
export const MEASUREMENTS = [
  "Bespoke_Neck_Size",
  "Bespoke_Shoulders_Size",
  "Bespoke_Sleeves_Size",
  "Bespoke_Chest_Size",
  "Bespoke_Waist_Size",
  "Bespoke_Hips_Size",
  "Bespoke_Cuffs_Size",
  "Bespoke_Shirt_Length_Size",
] as const;
export type Measurement = (typeof MEASUREMENTS)[number];

export interface BespokeIds {
  page: string;
  title: string;
  panel: string;
  intro: string;
  /** Cards 1 to 5, index 0 unused. */
  cards: readonly [string, string, string, string, string, string];
  catgList: string;
  subCatgList: string;
  /** Prefix of a fabric button; the 0-based position follows. */
  fabricPrefix: string;
  styleCatgList: string;
  styleItemsList: string;
  /** Prefix of the option buttons of each style category (value 0 to 5); n follows. */
  stylePrefix: readonly [string, string, string, string, string, string];
  measurementForm: string;
  measurement: Readonly<Record<Measurement, string>>;
  noteForm: string;
  note: string;
  summary: string;
  toCart: string;
}

export const ENGLISH_IDS: BespokeIds = {
  page: "Bespoke",
  title: "BespokeTitle",
  panel: "BespokePanel",
  intro: "BespoKeIntroPage",
  cards: [
    "BespoKeIntroPage",
    "BespoKeProcess_1",
    "BespoKeProcess_2",
    "BespoKeProcess_3",
    "BespoKeProcess_4",
    "BespoKeProcess_5",
  ],
  catgList: "BespokeCatgList",
  subCatgList: "BespokeSubCatgList",
  fabricPrefix: "BespokeSubCatg_",
  styleCatgList: "BespokeStyleCatgList",
  styleItemsList: "BespokeStyleItemsList",
  stylePrefix: [
    "BespokeStyleCollar_",
    "BespokeStyleCuff_",
    "BespokeStylePocket_",
    "BespokeStylePlacket_",
    "BespokeStyleEmbrodery_",
    "BespokeStyleTarboosh_",
  ],
  measurementForm: "BespokeMesurementForm",
  measurement: {
    Bespoke_Neck_Size: "Bespoke_Neck_Size",
    Bespoke_Shoulders_Size: "Bespoke_Shoulders_Size",
    Bespoke_Sleeves_Size: "Bespoke_Sleeves_Size",
    Bespoke_Chest_Size: "Bespoke_Chest_Size",
    Bespoke_Waist_Size: "Bespoke_Waist_Size",
    Bespoke_Hips_Size: "Bespoke_Hips_Size",
    Bespoke_Cuffs_Size: "Bespoke_Cuffs_Size",
    Bespoke_Shirt_Length_Size: "Bespoke_Shirt_Length_Size",
  },
  noteForm: "BespokeNoteForm",
  note: "Bespoke_Note",
  summary: "BespokeSummary",
  toCart: "BespokeToCArt",
};

export const ARABIC_IDS: BespokeIds = {
  page: "BespokeAr",
  title: "BespokeTitleAr",
  panel: "BespokePanelAr",
  intro: "BespoKeIntroPageAr",
  cards: [
    "BespoKeIntroPageAr",
    "BespoKeProcessAr_1",
    "BespoKeProcessAr_2",
    "BespoKeProcessAr_3",
    "BespoKeProcessAr_4",
    "BespoKeProcessAr_5",
  ],
  catgList: "BespokeCatgListAr",
  subCatgList: "BespokeSubCatgListAr",
  fabricPrefix: "BespokeSubCatgAr_",
  styleCatgList: "BespokeStyleCatgListAr",
  styleItemsList: "BespokeStyleItemsListAr",
  stylePrefix: [
    "BespokeStyleCollarAr_",
    "BespokeStyleCuffAr_",
    "BespokeStylePocketAr_",
    "BespokeStylePlacketAr_",
    "BespokeStyleEmbroderyAr_",
    "BespokeStyleTarbooshAr_",
  ],
  measurementForm: "BespokeMesurementFormAr",
  measurement: {
    Bespoke_Neck_Size: "Bespoke_Neck_SizeAr",
    Bespoke_Shoulders_Size: "Bespoke_Shoulders_SizeAr",
    Bespoke_Sleeves_Size: "Bespoke_Sleeves_SizeAr",
    Bespoke_Chest_Size: "Bespoke_Chest_SizeAr",
    Bespoke_Waist_Size: "Bespoke_Waist_SizeAr",
    Bespoke_Hips_Size: "Bespoke_Hips_SizeAr",
    Bespoke_Cuffs_Size: "Bespoke_Cuffs_SizeAr",
    Bespoke_Shirt_Length_Size: "Bespoke_Shirt_Length_SizeAr",
  },
  noteForm: "BespokeNoteFormAr",
  note: "Bespoke_NoteAr",
  summary: "BespokeSummaryAr",
  toCart: "BespokeToCArtAr",
};

/** The id table of a tree. */
export function bespokeIds(tree: Tree): BespokeIds {
  return tree.ar ? ARABIC_IDS : ENGLISH_IDS;
}

/** The preview's two ids, the same in both trees. */
export const DEMO_ID = "BespokeDemo";
export const DEMO_MAIN_ID = "BespokeDemoMain";
