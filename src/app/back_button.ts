// The back button that the pages put into their title panels: 50 x 30, style class `back`,
// showing only images/back.png 30 high, and so named for screen readers in the tree's language.

import { Button, type PressHandler } from "../platform/ui";
import type { Tree } from "./tree";

/** The accessible name of a page's back button (it shows only its arrow). */
export function backLabel(tree: Tree): string {
  return tree.t("Back", "رجوع");
}

/** A fresh back button of the tree; `id` "" leaves it without a registered id. */
export function backButton(tree: Tree, id: string, handler: PressHandler): Button {
  return new Button({
    ...(id === "" ? {} : { id }),
    cls: "back",
    width: 50,
    height: 30,
    icon: "images/back.png",
    iconHeight: 30,
    ariaLabel: backLabel(tree),
    handler,
  });
}
