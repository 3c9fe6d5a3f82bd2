// The title panel at the top of a page: 40 high and the screen's width, style class `titlePage`,
// showing the page's title (a text, or the items the page puts into it).

import { type Component, Container, markAsTitle } from "../platform/ui";
import { width_screen } from "./settings";

/** The title panel's height; a page's content below it is `content_height` - TITLE_HEIGHT high. */
export const TITLE_HEIGHT = 40;

/** A title panel under `id`, showing `title` (plain text) or holding the components given. */
export function titlePanel(id: string, title: string | Component[]): Container {
  const panel = new Container({
    id,
    cls: "titlePage",
    height: TITLE_HEIGHT,
    width: width_screen,
    ...(typeof title === "string" ? { text: title } : { items: title }),
  });
  // where focus goes when its page or one of its steps comes in
  markAsTitle(panel);
  return panel;
}
