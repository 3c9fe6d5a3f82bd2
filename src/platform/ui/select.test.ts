/*
 * Checks when a select field runs its change listeners and what value and options it then shows.
 * Most cases are rows of a table: each row builds a field, replays its steps, and compares the
 * recorded pairs of new and old value and the final value. The other tests cover texts, the
 * loading mask, the value given at build, and fields whose option elements are held back. The mask
 * and the hold on loads outlive a single field, so a test that sets one must also end it.
 */
import { describe, expect, test } from "vitest";
import {
  hideMask,
  holdPictureLoads,
  releasePictureLoads,
  SelectField,
  showMask,
  type SelectOption,
  type SelectValue,
} from "./index";

/**
 * One value is the number 114 and another the text "161". This shows that values are compared by
 * their text form but returned as they were given.
 */
const countries: SelectOption[] = [
  { text: "Please Select", value: "" },
  { text: "Kuwait", value: 114 },
  { text: "Oman", value: "161" },
];
/**
 * Shares only the empty value with `countries`, so 114 and "161" are lost on a switch to this
 * list. It also holds both "" and 0, which must not be taken for each other.
 */
const regions: SelectOption[] = [
  { text: "Please Select", value: "" },
  { text: "None", value: 0 },
];
/**
 * Each value equals its index, and the first value is 0, so a check for a falsy value would show
 * up as a wrong result.
 */
const categories: SelectOption[] = [0, 1, 2, 3].map((v) => ({ text: `Cat ${v}`, value: v }));

/**
 * `options` goes to setOptions and `set` to setValue. `user` is the index of the chosen option,
 * not its value.
 */
type Step = { options: SelectOption[] } | { set: SelectValue | null } | { user: number };

interface Row {
  name: string;
  /**
   * Without it the field is built with no options and its value is null.
   */
  start?: SelectOption[];
  steps: Step[];
  /** [newValue, oldValue] of every change, in order */
  fired: Array<[SelectValue | null, SelectValue | null]>;
  value: SelectValue | null;
}

/**
 * The kept-value row shows the fresh rule. The user picks index 1, which fires [114, ""].
 * setOptions finds 114 again, fires nothing and marks the field fresh. The first setValue(114)
 * then fires [114, 114] and clears the mark, so the second one is silent. If setOptions itself
 * fires, as when an empty select goes from null to 0, the mark is cleared and an equal setValue
 * stays silent.
 */
const rows: Row[] = [
  { name: "no options: null, nothing fires", steps: [{ set: "x" }], fired: [], value: null },
  {
    name: "first options on an empty select show the first option and fire",
    steps: [{ options: countries }],
    fired: [["", null]],
    value: "",
  },
  {
    name: "user choice of a different option fires",
    start: countries,
    steps: [{ user: 1 }],
    fired: [[114, ""]],
    value: 114,
  },
  {
    name: "user choice of the shown option does not fire",
    start: countries,
    steps: [{ user: 0 }],
    fired: [],
    value: "",
  },
  {
    name: "setValue of the shown value does not fire",
    start: countries,
    steps: [{ set: "" }],
    fired: [],
    value: "",
  },
  {
    name: "setValue compares text forms: 114 equals '114'",
    start: countries,
    steps: [{ set: 114 }, { set: "114" }],
    fired: [[114, ""]],
    value: 114,
  },
  {
    name: "setValue of the number 161 finds the text '161'",
    start: countries,
    steps: [{ set: 161 }],
    fired: [["161", ""]],
    value: "161",
  },
  {
    name: "kept value after setOptions: no change, but the next equal setValue fires once",
    start: countries,
    steps: [{ user: 1 }, { options: countries }, { set: 114 }, { set: 114 }],
    fired: [
      [114, ""],
      [114, 114],
    ],
    value: 114,
  },
  {
    name: "replacing the options keeps an earlier choice without firing",
    start: countries,
    steps: [{ user: 2 }, { options: [...countries, { text: "Qatar", value: 173 }] }],
    fired: [["161", ""]],
    value: "161",
  },
  {
    name: "value gone after setOptions: the first option shows and fires",
    start: countries,
    steps: [{ user: 1 }, { options: regions }],
    fired: [
      [114, ""],
      ["", 114],
    ],
    value: "",
  },
  {
    name: "a load fires exactly once even for the category shown before",
    start: categories,
    steps: [{ set: 2 }, { options: categories }, { set: 2 }],
    fired: [
      [2, 0],
      [2, 2],
    ],
    value: 2,
  },
  {
    name: "a load whose first option is shown: setOptions fires, the equal setValue does not",
    steps: [{ options: categories }, { set: 0 }],
    fired: [[0, null]],
    value: 0,
  },
  {
    name: "setting 1 then 0 fires for each differing value",
    start: categories,
    steps: [{ set: 1 }, { set: 0 }],
    fired: [
      [1, 0],
      [0, 1],
    ],
    value: 0,
  },
  {
    name: "the number 0 stays the number 0 and differs from ''",
    start: regions,
    steps: [{ set: 0 }],
    fired: [[0, ""]],
    value: 0,
  },
  {
    name: "a value not among the options selects the first one",
    start: countries,
    steps: [{ user: 1 }, { set: 999 }],
    fired: [
      [114, ""],
      ["", 114],
    ],
    value: "",
  },
  {
    name: "setValue(null) selects the first option",
    start: countries,
    steps: [{ user: 2 }, { set: null }],
    fired: [
      ["161", ""],
      ["", "161"],
    ],
    value: "",
  },
  {
    name: "options emptied: value null and the change fires",
    start: countries,
    steps: [{ user: 1 }, { options: [] }],
    fired: [
      [114, ""],
      [null, 114],
    ],
    value: null,
  },
];

describe("select firing rule", () => {
  test.each(rows)("$name", (row) => {
    const fired: Array<[SelectValue | null, SelectValue | null]> = [];
    const f = new SelectField(row.start ? { options: row.start } : {});
    // The listener is added after the build, so `fired` holds only what the steps cause.
    f.addChangeListener((field, n, o) => {
      expect(field).toBe(f);
      fired.push([n, o]);
    });
    for (const s of row.steps) {
      if ("options" in s) f.setOptions(s.options);
      else if ("set" in s) f.setValue(s.set);
      else {
        // Setting selectedIndex from code sends no change event, so the event is sent by hand, as
        // the browser does after a user's choice.
        f.input.selectedIndex = s.user;
        f.input.dispatchEvent(new Event("change"));
      }
    }
    expect(fired).toEqual(row.fired);
    expect(f.getValue()).toStrictEqual(row.value);
  });

  test("selected text, plain option texts, listener from the config", () => {
    const calls: string[] = [];
    const f = new SelectField({
      id: "CountrySel",
      label: "Country*",
      labelWidth: "40%",
      options: [
        { text: "<b>A & B</b>", value: "1" },
        { text: "يرجى الاختيار", value: "" },
      ],
      onChange: (field) => calls.push(field.id),
    });
    expect(f.getSelectedText()).toBe("<b>A & B</b>");
    expect(f.input.options[0]?.textContent).toBe("<b>A & B</b>");
    // The tags in the option text must stay characters; a real b element would mean the text was
    // parsed as HTML.
    expect(f.input.querySelector("b")).toBeNull();
    expect([...f.input.options].map((o) => o.value)).toEqual(["1", ""]);
    // Each option takes its own text's direction (a Latin address in the Arabic form).
    expect([...f.input.options].map((o) => o.dir)).toEqual(["auto", "auto"]);
    // The value goes from "1" to "", which differs, so the listener runs once. Its single entry
    // also shows that the build did not call it.
    f.setValue("");
    expect(f.getSelectedText()).toBe("يرجى الاختيار");
    expect(calls).toEqual(["CountrySel"]);
    expect(f.el.contains(f.input)).toBe(true);
    expect(f.getLabel()).toBe("Country*");
    expect(new SelectField().getSelectedText()).toBe("");
  });

  test("under the loading mask a user's choice does not reach the app", () => {
    let n = 0;
    const f = new SelectField({ options: categories, onChange: () => n++ });
    showMask("Loading");
    // The <select> already shows index 2 when the event arrives. userChose() sees the mask and
    // selects the field's own index again, which puts the element back to 0.
    f.input.selectedIndex = 2;
    f.input.dispatchEvent(new Event("change"));
    // The mask is taken down before the assertion, so a failure here does not leave it up for the
    // next tests.
    hideMask();
    expect([n, f.getValue(), f.input.selectedIndex]).toEqual([0, 0, 0]);
  });

  test("the config value shows without firing", () => {
    let n = 0;
    // The constructor finds 3 at index 3 and selects it without going through setValue, so no
    // listener runs.
    const f = new SelectField({ options: categories, value: 3, onChange: () => n++ });
    expect(f.getValue()).toBe(3);
    expect(f.input.selectedIndex).toBe(3);
    expect(n).toBe(0);
  });
});

describe("a select built while the launch holds loads", () => {
  // Reads the <select> element and not the field's own state, so it tells when the option elements
  // are really there. An empty value gives a text such as ":Please Select".
  const shown = (f: SelectField) => ({
    options: Array.from(f.input.options, (o) => `${o.value}:${o.text}`),
    index: f.input.selectedIndex,
  });

  test("works on its values at once and gets its option elements at the release", () => {
    const fired: Array<[SelectValue | null, SelectValue | null]> = [];
    // The hold must begin before the fields are built, because the field checks for it while it
    // takes in its options.
    holdPictureLoads();
    let given: SelectField;
    let changed: SelectField;
    try {
      given = new SelectField({ options: countries, value: 114 });
      changed = new SelectField({
        options: countries,
        onChange: (_f, now, old) => fired.push([now, old]),
      });
      changed.setValue("161");
      // "161" is not among the regions, so the first option is shown and the change from "161" to
      // "" fires, although no option element exists yet.
      changed.setOptions(regions);
      expect([given.getValue(), given.getSelectedText(), given.getSelectedIndex()]).toEqual([
        114,
        "Kuwait",
        1,
      ]);
      expect([changed.getValue(), changed.getOptions().length]).toEqual(["", 2]);
      expect(fired).toEqual([
        ["161", ""],
        ["", "161"],
      ]);
      expect([given.input.options.length, changed.input.options.length]).toEqual([0, 0]);
    } finally {
      // Released in finally, so a failed assertion does not leave the hold on for later tests.
      releasePictureLoads();
    }
    expect(shown(given)).toEqual({ options: [":Please Select", "114:Kuwait", "161:Oman"], index: 1 });
    // The options were replaced during the hold, and the release puts in only the latest list: two
    // regions and none of the three countries.
    expect(shown(changed)).toEqual({ options: [":Please Select", "0:None"], index: 0 });
    // Built after the release, this field has its option elements at once. The value 0 finds
    // "None" at index 1.
    expect(shown(new SelectField({ options: regions, value: 0 }))).toEqual({
      options: [":Please Select", "0:None"],
      index: 1,
    });
  });

  test("a choice that comes before the release puts the options in first", () => {
    holdPictureLoads();
    try {
      const f = new SelectField({ options: countries });
      // Called directly, because an empty <select> cannot take index 2. userChose() first puts the
      // three options in and then selects, so the element shows the choice.
      f.userChose(2);
      expect(f.getValue()).toBe("161");
      expect(shown(f)).toEqual({ options: [":Please Select", "114:Kuwait", "161:Oman"], index: 2 });
    } finally {
      // The step that was waiting for the release finds the options already in place and does
      // nothing.
      releasePictureLoads();
    }
  });
});
