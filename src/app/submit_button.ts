// The button that sends a form: 40 high, style class `Form_Submit` (`Form_Submit Ar` in the Arabic
// tree), with the tree's text.

import { Button, type Size } from "../platform/ui";
import type { Tree } from "./tree";

/** A form's submit button under `id`, showing `text` ([English, Arabic]); `width` when it is given. */
export function submitButton(
  tree: Tree,
  id: string,
  text: readonly [string, string],
  handler: () => void,
  width?: Size,
): Button {
  return new Button({
    id,
    cls: "Form_Submit" + tree.arCls,
    height: 40,
    ...(width === undefined ? {} : { width }),
    text: tree.t(text[0], text[1]),
    handler,
  });
}
