/**
 * Container: a component with its own HTML block followed by its items. The own HTML (setHtml /
 * setText) lives in a first child element and survives add/removeAll; the items follow in call
 * order. Layout: "auto" (block flow, the default), "vbox" or "hbox" (flex), with pack and align.
 */
import { Component, type ComponentConfig, type ParentLink } from "./component";

export type Pack = "start" | "center" | "end" | "justify";
export type Align = "start" | "center" | "end" | "stretch";
export type LayoutType = "auto" | "vbox" | "hbox";

export interface LayoutConfig {
  type: LayoutType;
  pack?: Pack | undefined;
  align?: Align | undefined;
}

export interface ContainerConfig extends ComponentConfig {
  layout?: LayoutType | LayoutConfig | undefined;
  /** Main-axis placement of the items (vbox/hbox). "justify": spread to both ends. */
  pack?: Pack | undefined;
  /** Cross-axis placement of the items (vbox/hbox). */
  align?: Align | undefined;
  items?: Component[] | undefined;
}

const PACK: Record<Pack, string> = {
  start: "flex-start",
  center: "center",
  end: "flex-end",
  justify: "space-between",
};
const ALIGN: Record<Align, string> = {
  start: "flex-start",
  center: "center",
  end: "flex-end",
  stretch: "stretch",
};

export class Container extends Component implements ParentLink {
  protected static override readonly placesOwnContent: boolean = true;
  protected readonly items: Component[] = [];
  private htmlEl: HTMLElement | null = null;

  /** `kindCls`: the layer classes of a kind of container, written after the container's own. */
  constructor(cfg: ContainerConfig = {}, tag = "div", kindCls = "") {
    const layout: LayoutConfig =
      typeof cfg.layout === "string" ? { type: cfg.layout } : (cfg.layout ?? { type: "auto" });
    const box = layout.type === "auto" ? "" : layout.type === "hbox" ? " ui-hbox" : " ui-vbox";
    super(cfg, tag, "ui-container" + box + (kindCls === "" ? "" : " " + kindCls));
    const el = this.el;
    if (layout.type !== "auto") {
      const pack = layout.pack ?? cfg.pack;
      const align = layout.align ?? cfg.align;
      if (pack) el.style.justifyContent = PACK[pack];
      if (align) el.style.alignItems = ALIGN[align];
    }
    this.initContent(cfg);
    if (cfg.items && cfg.items.length > 0) this.add(...cfg.items);
  }

  /** The own HTML block, made when first needed; always the first child. */
  protected override contentEl(): HTMLElement {
    if (!this.htmlEl) {
      const h = document.createElement("div");
      h.className = "ui-html";
      this.el.insertBefore(h, this.el.firstChild);
      this.htmlEl = h;
    }
    return this.htmlEl;
  }

  /** Own HTML ("" when none was set); the items are not part of it. */
  override getHtml(): string {
    return this.htmlEl ? this.htmlEl.innerHTML : "";
  }

  override getText(): string {
    return this.htmlEl ? this.htmlEl.textContent : "";
  }

  /** Appends items at the end, in call order. An item held by another container moves here. */
  add(...items: Component[]): void {
    for (const item of items) {
      if (item.isDestroyed()) continue;
      if (item.parent) item.parent.detachItem(item);
      item.parent = this;
      this.items.push(item);
      this.el.appendChild(item.el);
    }
  }

  /** The items, in order. */
  getItems(): readonly Component[] {
    return this.items;
  }

  getAt(index: number): Component | undefined {
    return this.items[index];
  }

  indexOf(item: Component): number {
    return this.items.indexOf(item);
  }

  /** Removes one item; destroys it unless `destroy` is false. */
  remove(item: Component, destroy = true): void {
    if (item.parent !== this) return;
    if (destroy) {
      item.destroy();
    } else {
      this.detachItem(item);
      item.el.remove();
    }
  }

  /** Destroys every item (recursively, freeing their ids); the own HTML stays. */
  removeAll(): void {
    const old = this.items.splice(0);
    for (const item of old) {
      item.parent = null;
      item.destroy();
    }
  }

  /** Called by an item that leaves (destroyed or moved). */
  detachItem(c: Component): void {
    const i = this.items.indexOf(c);
    if (i >= 0) this.items.splice(i, 1);
    if (c.parent === this) c.parent = null;
    this.itemDetached(c, i);
  }

  /** Subclasses learn here that the item that stood at `index` left. */
  protected itemDetached(_c: Component, _index: number): void {
    /* nothing by default */
  }

  protected override destroyChildren(): void {
    this.removeAll();
  }
}
