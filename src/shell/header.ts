// The top bar of a tree: the shop's logo and the menu button.

import { Button, Container, Picture } from "../platform/ui";
import { width_screen } from "../app/settings";
import { type Tree, arabic, english } from "../app/tree";
import { showMenu } from "./menu";

/** `GetHeader` / `GetHeaderAr`: the top bar, `width_screen` x 50. */
export function buildHeader(tree: Tree): Container {
  const menuButton = new Button({
    cls: "button-menu",
    height: 25,
    icon: "images/menu_icon.png",
    iconHeight: 25,
    ariaLabel: tree.t("Menu", "القائمة"),
    pressedCls: "Pressed",
    handler: () => {
      showMenu(tree);
    },
  });
  menuButton.el.setAttribute("aria-expanded", "false");
  return new Container({
    id: tree.id("Header"),
    cls: "Header",
    width: width_screen,
    height: 50,
    items: [new Picture({ cls: "logo", src: "images/logo.png", mode: "height", height: 40 }), menuButton],
  });
}

export const GetHeader = (): Container => buildHeader(english);
export const GetHeaderAr = (): Container => buildHeader(arabic);
