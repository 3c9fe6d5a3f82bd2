/**
 * Fields: a label (plain text, with a width) beside the field's own input, select or textarea,
 * which lies inside the element that carries the field's id.
 *  - TextField, PasswordField, TextArea: getValue() is the text exactly as typed ("" when empty);
 *    setValue(null / undefined) empties the field.
 *  - NumberField: getValue() is a number, or null when empty or unreadable; decimals allowed.
 *  - DateField: <input type="date">, local calendar dates; getValue() a Date at local midnight or
 *    null when cleared.
 */
import { Component, cssSize, type ComponentConfig, type Size } from "./component";
import { atRelease, pictureLoadsHeld } from "./loads";

export interface FieldConfig extends Omit<ComponentConfig, "html" | "text"> {
  label?: string | undefined;
  labelWidth?: Size | undefined;
  name?: string | undefined;
  placeholder?: string | undefined;
  readOnly?: boolean | undefined;
  /** The autocomplete hint a phone uses to offer saved values ("email", "tel", "postal-code"...); default "off". */
  autocomplete?: string | undefined;
  /**
   * Which keyboard a phone opens ("email", "tel", "numeric", "decimal"...). The input keeps its
   * type, so nothing read changes (an e-mail input would drop the blanks the form reads).
   */
  inputMode?: string | undefined;
  /** The control's accessible name where the field has no label (a labelled field is named by its label). */
  ariaLabel?: string | undefined;
  /** The language of the control's values where it differs from the page's (English options on an Arabic page). */
  inputLang?: string | undefined;
}

/** Ids of the fields' labels, which name their controls (aria-labelledby); never a component id. */
let labelCount = 0;

/** The shared frame of every field: label plus the control. */
export abstract class Field<
  C extends HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement,
> extends Component {
  protected static override readonly placesOwnContent: boolean = true;
  /** The field's own control. */
  readonly input: C;
  private readonly labelEl: HTMLElement | null;

  protected constructor(cfg: FieldConfig, control: C, kind: string) {
    super(cfg, "div", `ui-field ${kind}${cfg.label !== undefined ? " ui-field-labelled" : ""}`);
    this.input = control;
    const el = this.el;
    if (cfg.label !== undefined) {
      const l = document.createElement("div");
      l.className = "ui-field-label";
      l.id = `ui-field-label-${String(++labelCount)}`;
      if (cfg.labelWidth !== undefined) l.style.width = cssSize(cfg.labelWidth);
      el.appendChild(l);
      this.labelEl = l;
      control.setAttribute("aria-labelledby", l.id);
      this.setLabel(cfg.label);
    } else {
      this.labelEl = null;
    }
    if (cfg.ariaLabel !== undefined) control.setAttribute("aria-label", cfg.ariaLabel);
    if (cfg.inputLang !== undefined) control.lang = cfg.inputLang;
    control.classList.add("ui-field-input");
    if (cfg.name !== undefined) control.name = cfg.name;
    if (cfg.placeholder !== undefined && !(control instanceof HTMLSelectElement))
      control.placeholder = cfg.placeholder;
    if (cfg.readOnly && !(control instanceof HTMLSelectElement)) control.readOnly = true;
    if (cfg.rtl) control.dir = "rtl";
    if (cfg.autocomplete !== undefined) control.autocomplete = cfg.autocomplete as AutoFill;
    if (cfg.inputMode !== undefined && !(control instanceof HTMLSelectElement))
      control.inputMode = cfg.inputMode;
    const box = document.createElement("div");
    box.className = "ui-field-box";
    box.appendChild(control);
    el.appendChild(box);
  }

  getLabel(): string {
    return this.labelEl?.textContent ?? "";
  }

  /**
   * The label's text. A label that ends in "*" marks a required field: the control is then
   * required for a screen reader (aria-required), which says so instead of reading the star.
   */
  setLabel(text: string): void {
    const l = this.labelEl;
    if (!l) return;
    const required = text.endsWith("*");
    if (required) {
      const mark = document.createElement("span");
      mark.setAttribute("aria-hidden", "true");
      mark.textContent = "*";
      l.replaceChildren(text.slice(0, -1), mark);
    } else {
      l.textContent = text;
    }
    if (required) this.input.setAttribute("aria-required", "true");
    else this.input.removeAttribute("aria-required");
  }

  focus(): void {
    this.input.focus();
  }

  protected override contentEl(): HTMLElement {
    // Fields show their label and value only.
    return document.createElement("div");
  }
}

/**
 * After a refused submit: each field is marked as lacking a value or not (aria-invalid, for a
 * screen reader), and the first that lacks one takes focus, so that focus comes back to it once
 * the warning is closed. A field that is not given keeps its mark.
 */
export function markMissing(
  fields: ReadonlyArray<readonly [{ input: HTMLElement } | undefined, boolean]>,
): void {
  let first: HTMLElement | null = null;
  for (const [field, lacking] of fields) {
    if (!field) continue;
    if (lacking) field.input.setAttribute("aria-invalid", "true");
    else field.input.removeAttribute("aria-invalid");
    if (lacking) first ??= field.input;
  }
  first?.focus();
}

export interface TextFieldConfig extends FieldConfig {
  value?: string | null | undefined;
  maxLength?: number | undefined;
}

function textInput(type: string): HTMLInputElement {
  const i = document.createElement("input");
  i.type = type;
  i.autocomplete = "off";
  return i;
}

export class TextField extends Field<HTMLInputElement> {
  constructor(cfg: TextFieldConfig = {}, type = "text", kind = "ui-text-field") {
    super(cfg, textInput(type), kind);
    if (cfg.maxLength !== undefined) this.input.maxLength = cfg.maxLength;
    if (cfg.value !== undefined && cfg.value !== null) this.input.value = cfg.value;
  }

  /** The text exactly as typed ("" when empty). */
  getValue(): string {
    return this.input.value;
  }

  /** Sets the text; null or undefined empties the field. */
  setValue(v: string | null | undefined): void {
    this.input.value = v ?? "";
  }

  reset(): void {
    this.input.value = "";
  }
}

export class PasswordField extends TextField {
  constructor(cfg: TextFieldConfig = {}) {
    super(cfg, "password", "ui-password-field");
  }
}

export interface TextAreaConfig extends FieldConfig {
  value?: string | null | undefined;
  maxLength?: number | undefined;
  /** Height of the text box itself. */
  inputHeight?: Size | undefined;
}

export class TextArea extends Field<HTMLTextAreaElement> {
  constructor(cfg: TextAreaConfig = {}) {
    super(cfg, document.createElement("textarea"), "ui-text-area");
    if (cfg.maxLength !== undefined) this.input.maxLength = cfg.maxLength;
    if (cfg.inputHeight !== undefined) this.input.style.height = cssSize(cfg.inputHeight);
    if (cfg.value !== undefined && cfg.value !== null) this.input.value = cfg.value;
  }

  /** The text exactly as typed, line breaks kept ("" when empty). */
  getValue(): string {
    return this.input.value;
  }

  setValue(v: string | null | undefined): void {
    this.input.value = v ?? "";
  }

  reset(): void {
    this.input.value = "";
  }
}

/** A decimal number as typed: optional sign, digits with an optional fraction. */
const NUMBER = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

/** Arabic-Indic (U+0660...) and Eastern Arabic-Indic (U+06F0..., Persian and Urdu) digits. */
const OTHER_DIGITS = /[\u0660-\u0669\u06f0-\u06f9]/g;
/** The Arabic decimal separator, which an Arabic keyboard types for the point. */
const ARABIC_DECIMAL_POINT = /\u066b/g;

/**
 * Reads a number field's text: a number, or null when empty or unreadable. Digits as an Arabic or
 * Persian keyboard types them read as the same digits, and the Arabic decimal separator as the
 * point. A comma is no decimal point (it could as well group thousands): such a text is unreadable.
 */
export function parseNumber(text: string): number | null {
  const t = text
    .trim()
    // both runs start at a code point ending in 0: its last hex digit is the digit
    .replace(OTHER_DIGITS, (d) => String(d.charCodeAt(0) & 0xf))
    .replace(ARABIC_DECIMAL_POINT, ".");
  if (!NUMBER.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

export interface NumberFieldConfig extends FieldConfig {
  value?: number | string | null | undefined;
}

/**
 * A number field: a text input with the decimal keyboard, read by parseNumber(). Not a number
 * input: that one drops, as they are typed, the digits of an Arabic or Persian keyboard and any
 * decimal comma (so "15,5" became 155), and keeps nothing the app could read or refuse.
 */
export class NumberField extends Field<HTMLInputElement> {
  constructor(cfg: NumberFieldConfig = {}) {
    const input = textInput("text");
    input.inputMode = "decimal";
    input.spellcheck = false;
    input.setAttribute("autocapitalize", "off");
    super(cfg, input, "ui-number-field");
    this.setValue(cfg.value ?? null);
  }

  /** The number shown, or null when the field is empty or its text is not a number. */
  getValue(): number | null {
    return parseNumber(this.input.value);
  }

  /** Sets the number; "" / null / undefined (or a number that is not finite) empties the field. */
  setValue(v: number | string | null | undefined): void {
    if (v === null || v === undefined) this.input.value = "";
    else if (typeof v === "number") this.input.value = Number.isFinite(v) ? String(v) : "";
    else this.input.value = v;
  }

  reset(): void {
    this.input.value = "";
  }
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, "0");
}

/** A Date as the local calendar date text of <input type="date"> ("" for null or invalid). */
export function dateToInput(d: Date | null | undefined): string {
  if (!d || Number.isNaN(d.getTime())) return "";
  return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)}`;
}

/** The local midnight of a "YYYY-MM-DD" text, or null. */
export function inputToDate(text: string): Date | null {
  const m = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const y = Number(m[1]);
  const mo = Number(m[2]);
  const day = Number(m[3]);
  const d = new Date(y, mo - 1, day);
  d.setFullYear(y); // years below 100 are not shifted to the 1900s
  if (d.getFullYear() !== y || d.getMonth() !== mo - 1 || d.getDate() !== day) return null;
  return d;
}

export interface DateFieldConfig extends FieldConfig {
  value?: Date | null | undefined;
}

export class DateField extends Field<HTMLInputElement> {
  /** A date given before the control became a date input, shown once it is one. */
  private pending: Date | undefined;

  constructor(cfg: DateFieldConfig = {}) {
    // Making a date input costs the browser a good deal the first time (its picker and the
    // locale's date parts): while the launch builds the pages, the control starts as an empty
    // text input and becomes a date input, with its date, once the start page is drawn.
    super(cfg, textInput(pictureLoadsHeld() ? "text" : "date"), "ui-date-field");
    if (this.input.type !== "date") {
      if (cfg.value) this.pending = cfg.value;
      atRelease(() => {
        this.settle();
      });
    } else if (cfg.value) {
      this.setValue(cfg.value);
    }
  }

  private settle(): void {
    if (this.input.type !== "date") this.input.type = "date";
    if (this.pending !== undefined) {
      this.input.value = dateToInput(this.pending);
      this.pending = undefined;
    }
  }

  /** The chosen local calendar date (at local midnight), or null when cleared. */
  getValue(): Date | null {
    if (this.pending !== undefined) this.settle();
    return inputToDate(this.input.value);
  }

  /** Shows the local calendar date of `d`; null clears the field. */
  setValue(d: Date | null | undefined): void {
    this.pending = undefined;
    const text = dateToInput(d);
    if (text !== "") this.settle();
    this.input.value = text;
  }

  reset(): void {
    this.pending = undefined;
    this.input.value = "";
  }
}
