/**
 * Picture: an <img> whose address is set as an attribute. Sizing modes:
 *  - "width": at width W, the height follows the picture's proportions;
 *  - "height": at height H, the width follows;
 *  - "stretch": stretched to W x H;
 *  - "natural": the picture's own size;
 *  - "contain": inside W (x H when given), in its own proportions.
 * An empty address shows nothing (no request, no broken-picture sign).
 */
import { Component, cssSize, type ComponentConfig, type Size } from "./component";
import { holdIfHeld } from "./loads";

export type PictureMode = "width" | "height" | "stretch" | "natural" | "contain";

export interface PictureConfig extends Omit<ComponentConfig, "html" | "text"> {
  src?: string | null | undefined;
  mode?: PictureMode | undefined;
  width?: Size | undefined;
  height?: Size | undefined;
  alt?: string | undefined;
  /** Let the browser load the picture only when it comes near the screen (default false). */
  lazy?: boolean | undefined;
  /** Load at once even while the launch holds picture loads (loads.ts). */
  urgent?: boolean | undefined;
}

export class Picture extends Component {
  protected static override readonly placesOwnContent: boolean = true;
  declare readonly el: HTMLImageElement;
  readonly mode: PictureMode;

  constructor(cfg: PictureConfig = {}) {
    const mode =
      cfg.mode ??
      (cfg.width !== undefined && cfg.height !== undefined
        ? "stretch"
        : cfg.height !== undefined
          ? "height"
          : cfg.width !== undefined
            ? "width"
            : "natural");
    const { width, height, ...rest } = cfg;
    super(rest, "img", `ui-picture ui-picture-${mode}`);
    this.mode = mode;
    const img = this.el;
    img.alt = cfg.alt ?? "";
    img.draggable = false;
    img.decoding = "async";
    if (cfg.lazy) img.loading = "lazy";
    else if (!cfg.urgent) holdIfHeld(img);
    const s = img.style;
    if (width !== undefined && mode !== "height" && mode !== "natural") s.width = cssSize(width);
    if (height !== undefined && mode !== "width" && mode !== "natural") s.height = cssSize(height);
    this.setSrc(cfg.src ?? "");
  }

  /** Sets the address ("" or null: nothing is shown). */
  setSrc(src: string | null | undefined): void {
    if (src === null || src === undefined || src === "") {
      this.el.removeAttribute("src");
      this.el.classList.add("ui-picture-empty");
    } else {
      this.el.setAttribute("src", src);
      this.el.classList.remove("ui-picture-empty");
    }
  }

  getSrc(): string {
    return this.el.getAttribute("src") ?? "";
  }

  protected override contentEl(): HTMLElement {
    // A picture has no own HTML; keep setHtml/setText harmless.
    return document.createElement("div");
  }
}
