/**
 * SelectField: a <select> over options {text, value}. Values are returned as given (the number 0
 * stays 0); with no options the value is null. Option texts are always plain text.
 *
 * The change rule: the change listeners run whenever the value changes and never otherwise, with
 * one addition: the first app setValue after setOptions runs them even for an equal value.
 * Values are compared by their text form (221 equals "221").
 *  - a user choice of an option with a different value: the change runs;
 *  - setValue(v): runs if v differs from the shown value, or if the options were replaced since
 *    the last change ("fresh"); a value not among the options selects the first option;
 *  - setOptions(list): a value still present is kept (no change; the select becomes fresh);
 *    otherwise the first option is shown and the change runs if that differs.
 */
import { type FieldConfig, Field } from "./fields";
import { atRelease, pictureLoadsHeld } from "./loads";
import { isMaskUp } from "./mask";

export type SelectValue = string | number;

export interface SelectOption {
  text: string;
  value: SelectValue;
}

export type SelectChange = (
  field: SelectField,
  newValue: SelectValue | null,
  oldValue: SelectValue | null,
) => void;

export interface SelectFieldConfig extends FieldConfig {
  options?: readonly SelectOption[] | undefined;
  /** The value shown at build (default: the first option; no change runs). */
  value?: SelectValue | null | undefined;
  onChange?: SelectChange | undefined;
}

/** The text form values are compared by (null stays apart from every text). */
function key(v: SelectValue | null | undefined): string | null {
  return v === null || v === undefined ? null : String(v);
}

export class SelectField extends Field<HTMLSelectElement> {
  private options: SelectOption[] = [];
  private index = -1;
  private fresh = false;
  private readonly listeners: SelectChange[] = [];
  /**
   * The options are not in the <select> yet. A select built while the launch builds its pages
   * gets its option elements once the start page is drawn (inserting options is the dearest part
   * of a page); the field's value, options and changes do not wait for them.
   */
  private optionsPending = false;

  constructor(cfg: SelectFieldConfig = {}) {
    super(cfg, document.createElement("select"), "ui-select-field");
    if (cfg.onChange) this.listeners.push(cfg.onChange);
    if (cfg.options) this.fill(cfg.options);
    const i = cfg.value === undefined || cfg.value === null ? -1 : this.find(cfg.value);
    this.select(i >= 0 ? i : this.options.length > 0 ? 0 : -1);
    this.input.addEventListener("change", () => {
      this.userChose(this.input.selectedIndex);
    });
  }

  addChangeListener(fn: SelectChange): void {
    this.listeners.push(fn);
  }

  removeChangeListener(fn: SelectChange): void {
    const i = this.listeners.indexOf(fn);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  getOptions(): readonly SelectOption[] {
    return this.options;
  }

  /** The chosen option's value as given, or null without options. */
  getValue(): SelectValue | null {
    return this.options[this.index]?.value ?? null;
  }

  /** The shown text of the chosen option ("" without options). */
  getSelectedText(): string {
    return this.options[this.index]?.text ?? "";
  }

  getSelectedIndex(): number {
    return this.index;
  }

  /** Shows `v` (the first option when `v` is not among them) and runs the change by the rule. */
  setValue(v: SelectValue | null | undefined): void {
    if (this.options.length === 0) return;
    const old = this.getValue();
    const i = v === null || v === undefined ? -1 : this.find(v);
    this.select(i >= 0 ? i : 0);
    const now = this.getValue();
    if (key(now) !== key(old) || this.fresh) this.fire(now, old);
  }

  /** Replaces the options: a present value is kept (fresh), else the first option is shown. */
  setOptions(list: readonly SelectOption[]): void {
    const old = this.getValue();
    this.fill(list);
    const kept = old === null ? -1 : this.find(old);
    if (kept >= 0) {
      this.select(kept);
      this.fresh = true;
      return;
    }
    this.select(this.options.length > 0 ? 0 : -1);
    const now = this.getValue();
    if (key(now) !== key(old)) this.fire(now, old);
    else this.fresh = true;
  }

  /**
   * A choice made by the user on option `i` (the <select>'s change event calls this). Under the
   * loading mask no choice reaches the app: the shown option goes back.
   */
  userChose(i: number): void {
    this.putOptions();
    if (i < 0 || i >= this.options.length || isMaskUp()) {
      this.select(this.index);
      return;
    }
    const old = this.getValue();
    this.select(i);
    const now = this.getValue();
    if (key(now) !== key(old)) this.fire(now, old);
  }

  private fire(now: SelectValue | null, old: SelectValue | null): void {
    this.fresh = false;
    for (const fn of [...this.listeners]) fn(this, now, old);
  }

  private find(v: SelectValue): number {
    const k = key(v);
    return this.options.findIndex((o) => key(o.value) === k);
  }

  private select(i: number): void {
    this.index = i;
    if (!this.optionsPending) this.input.selectedIndex = i;
  }

  private fill(list: readonly SelectOption[]): void {
    this.options = list.map((o) => ({ text: o.text, value: o.value }));
    this.index = -1;
    if (pictureLoadsHeld()) {
      if (!this.optionsPending) {
        this.optionsPending = true;
        atRelease(() => {
          this.putOptions();
        });
      }
      return;
    }
    this.optionsPending = true;
    this.putOptions();
  }

  /** Puts the option elements into the <select> if they are not there yet; the shown one chosen. */
  putOptions(): void {
    if (!this.optionsPending) return;
    this.optionsPending = false;
    const frag = document.createDocumentFragment();
    this.options.forEach((o) => {
      const opt = document.createElement("option");
      // The value's text form; the choice itself is read by index, so equal texts stay apart.
      opt.value = String(o.value);
      opt.textContent = o.text;
      // Each option reads in its own text's direction: a Latin address chosen in a right-to-left
      // form shows from its start, not cut off at its beginning.
      opt.dir = "auto";
      frag.appendChild(opt);
    });
    this.input.replaceChildren(frag);
    this.input.selectedIndex = this.index;
  }
}
