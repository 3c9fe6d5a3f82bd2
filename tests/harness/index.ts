// The app test harness: boots the whole app in jsdom with transitions off, a scripted back end, a
// fake device bridge, memory storage and a mail sink, and drives it by component ids.
//
//   const app = bootApp({ storage: { uid: "7" }, answers: { get_client_info: [customer] } });
//   app.chooseLanguage("en");
//   app.press("Information_4");
//   expect(app.requests("pages")).toEqual([{ action: "pages", keys: [["route", "json/json/pages"], ["information_id", "4"]] }]);
//   app.respond("pages", { title: "Profile", description: "<p>...</p>" });
//   expect(app.mask()).toEqual({ up: false, text: "" });
//
// Each bootApp() tears the previous boot down first (DOM, component ids, shared state, mask,
// alerts), so several boots in one test file are fine. Module-level variables of the screens stay
// between boots; a test that needs them fresh too runs `vi.resetModules()` and then imports this
// harness (and the modules it inspects) dynamically.

import "../../src/screens";
import { launch } from "../../src/app/launch";
import { resetMask as resetMaskOwner } from "../../src/app/mask";
import { resetState } from "../../src/app/state";
import type { FailureKind } from "../../src/platform/request";
import {
  FakeBridge,
  type MailSink,
  ScriptedRequest,
  ScriptedTransport,
  installMailSink,
  memoryStore,
} from "../../src/platform/testing";
import type { KeyValueStore } from "../../src/platform/storage";
import {
  type AlertInfo,
  Button,
  type CardContainer,
  Carousel,
  type Component,
  alertHistory,
  alertState,
  closeAlert,
  getCmp,
  maskState,
  requireCmp,
  resetAlerts,
  resetMask,
  resetRegistry,
  releasePictureLoads,
  setTransitionsEnabled,
} from "../../src/platform/ui";

/** An answer rule: a value, or a function of the request (return undefined to hold it). */
export type AnswerRule = unknown;

export interface BootOptions {
  /** Device storage before the launch (for example { uid: "7", cart: "[...]" }). */
  storage?: Record<string, string>;
  /** Answers given at once, per action. Other requests are held until the test answers them. */
  answers?: Record<string, AnswerRule>;
  /** Fire device-ready with this id right after the launch (default: not fired). */
  deviceReady?: string;
  /** Press "English" or "Arabic" on the start page after the launch. */
  language?: "en" | "ar";
  /** Request time-out in ms (default 0: none; tests fail requests by hand). */
  timeoutMs?: number;
  /** Launch as the app does: the start page first, both trees after its first frame. */
  paintFirst?: boolean;
}

/** One recorded request: the action and its keys in wire order, without `callback`. */
export interface RecordedRequest {
  action: string;
  keys: Array<[string, string]>;
}

export interface App {
  /** The root `launchPage`. */
  root: CardContainer;
  transport: ScriptedTransport;
  bridge: FakeBridge;
  store: KeyValueStore;
  mail: MailSink;

  // ---- back end ----
  /** Every request sent so far (of one action, when given), oldest first. */
  requests(action?: string): RecordedRequest[];
  /** The requests not yet answered or failed. */
  pending(action?: string): ScriptedRequest[];
  /** The last request sent (of an action); throws when none. */
  lastRequest(action?: string): ScriptedRequest;
  /** Answers the oldest pending request of an action (or the given request). */
  respond(target: string | ScriptedRequest, value: unknown): void;
  /** Fails the oldest pending request of an action (or the given one): network, timeout, unreadable. */
  fail(target: string | ScriptedRequest, kind?: FailureKind): void;
  /** From now on answers every request of `action` at once (undefined from a rule: hold it). */
  autoAnswer(action: string, rule: AnswerRule): void;
  /** Stops answering an action automatically. */
  stopAutoAnswer(action: string): void;
  /** Forgets the recorded requests (pending ones can still be answered through their objects). */
  clearRequests(): void;

  // ---- device ----
  /** Fires device-ready with an id. */
  deviceReady(id?: string): void;
  /** Presses the hardware back button. */
  backButton(): void;

  // ---- screen ----
  /** Presses the component with this id (a Button) as a tap would; refused while the mask is up. */
  press(id: string): void;
  /** Presses the button whose label is `text` inside the component `withinId` (buttons without id). */
  pressText(withinId: string, text: string): void;
  /** Types into the field with this id (its own input or text area): sets the value, fires input and change. */
  type(id: string, text: string): void;
  /** Chooses an option of the select with this id by value, as the user would. */
  choose(id: string, value: string | number): void;
  /**
   * Drags a carousel as a finger would: the drag start, one drag step per displacement (px along
   * its axis since the drag began, `stepMs` apart), then the release. Returns the card it shows.
   */
  drag(carouselId: string, deltas: readonly number[], stepMs?: number): number;
  /** The card a card container or carousel shows. */
  shownCard(containerId: string): number;
  /** The mask: up or down, and its text. */
  mask(): { up: boolean; text: string };
  /** Every alert shown since the boot, in order (open, closed and waiting). */
  alerts(): AlertInfo[];
  /** The alert on screen, or null. */
  openAlert(): AlertInfo | null;
  /** Closes the open alert with its OK button. */
  closeAlert(): void;
  /** The component with this id, or undefined. */
  byId<T extends Component = Component>(id: string): T | undefined;
  /** The component with this id; throws when none. */
  cmp<T extends Component = Component>(id: string): T;
  /** Whether the component could be seen (not hidden, on the shown card all the way up). */
  isShown(id: string): boolean;
  /** The plain text of the component's element. */
  text(id: string): string;
  /** Presses "English" ("en") or "Arabic" ("ar") on the start page. */
  chooseLanguage(lang: "en" | "ar"): void;
}

function fieldInput(id: string): HTMLInputElement | HTMLTextAreaElement {
  const el = document.getElementById(id);
  if (!el) throw new Error(`no element with id "${id}"`);
  if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) return el;
  const inner = el.querySelector<HTMLInputElement | HTMLTextAreaElement>("input, textarea");
  if (!inner) throw new Error(`"${id}" holds no input`);
  return inner;
}

function selectInput(id: string): HTMLSelectElement {
  const el = document.getElementById(id);
  if (!el) throw new Error(`no element with id "${id}"`);
  if (el instanceof HTMLSelectElement) return el;
  const inner = el.querySelector("select");
  if (!inner) throw new Error(`"${id}" holds no select`);
  return inner;
}

function record(r: ScriptedRequest): RecordedRequest {
  return { action: r.action ?? "", keys: r.entries() };
}

let previous: MailSink | undefined;

/** Boots the app (see the top of this file). */
export function bootApp(opts: BootOptions = {}): App {
  // Tear down the previous boot.
  previous?.uninstall();
  document.body.replaceChildren();
  resetRegistry();
  resetAlerts();
  resetMask();
  resetMaskOwner();
  resetState();
  setTransitionsEnabled(false);

  const transport = new ScriptedTransport();
  const rules = new Map<string, AnswerRule>(Object.entries(opts.answers ?? {}));
  transport.responder = (req) => {
    const action = req.action ?? "";
    if (!rules.has(action)) return undefined;
    const rule = rules.get(action);
    return typeof rule === "function" ? (rule as (r: ScriptedRequest) => unknown)(req) : rule;
  };
  const bridge = new FakeBridge();
  const store = memoryStore(opts.storage);
  const mail = installMailSink();
  previous = mail;

  const root = launch({
    host: document.body,
    bridge,
    store,
    transport,
    timeoutMs: opts.timeoutMs ?? 0,
    paintFirst: opts.paintFirst ?? false,
    mail: (link) => {
      mail.links.push(link);
    },
  });

  // The start page's first frame: what the launch put off until then is done now, so that the
  // tests read the pages as a customer first sees them.
  if (!opts.paintFirst) releasePictureLoads();

  const pick = (target: string | ScriptedRequest): ScriptedRequest =>
    typeof target === "string" ? transport.next(target) : target;

  const app: App = {
    root,
    transport,
    bridge,
    store,
    mail,
    requests: (action) =>
      transport.requests.filter((r) => action === undefined || r.action === action).map(record),
    pending: (action) => transport.pending().filter((r) => action === undefined || r.action === action),
    lastRequest(action) {
      const r = transport.last(action);
      if (!r) throw new Error(`no request${action === undefined ? "" : ` for ${action}`}`);
      return r;
    },
    respond(target, value) {
      pick(target).answer(value);
    },
    fail(target, kind = "network") {
      pick(target).fail(kind);
    },
    autoAnswer(action, rule) {
      rules.set(action, rule);
    },
    stopAutoAnswer(action) {
      rules.delete(action);
    },
    clearRequests() {
      transport.clear();
    },
    deviceReady(id = "test-device") {
      bridge.fireReady(id);
    },
    backButton() {
      bridge.fireBackButton();
    },
    press(id) {
      const c = requireCmp(id);
      if (!(c instanceof Button)) throw new Error(`"${id}" is not a button`);
      c.press();
    },
    pressText(withinId, text) {
      const within = document.getElementById(withinId);
      if (!within) throw new Error(`no element with id "${withinId}"`);
      const hit = Array.from(within.querySelectorAll<HTMLElement>(".ui-button")).find(
        (b) => b.textContent.trim() === text,
      );
      if (!hit) throw new Error(`no button "${text}" in "${withinId}"`);
      hit.click();
    },
    type(id, text) {
      const input = fieldInput(id);
      input.value = text;
      input.dispatchEvent(new Event("input", { bubbles: true }));
      input.dispatchEvent(new Event("change", { bubbles: true }));
    },
    choose(id, value) {
      const sel = selectInput(id);
      const wanted = String(value);
      const index = Array.from(sel.options).findIndex((o) => o.value === wanted);
      if (index < 0) throw new Error(`"${id}" has no option ${wanted}`);
      sel.selectedIndex = index;
      sel.dispatchEvent(new Event("input", { bubbles: true }));
      sel.dispatchEvent(new Event("change", { bubbles: true }));
    },
    drag(carouselId, deltas, stepMs = 16) {
      const c = requireCmp(carouselId);
      if (!(c instanceof Carousel)) throw new Error(`"${carouselId}" is not a carousel`);
      let t = 0;
      c.beginDrag(t);
      for (const d of deltas) {
        t += stepMs;
        c.moveBy(d, t);
      }
      c.endDrag(t);
      return c.getActiveIndex();
    },
    shownCard(containerId) {
      const c: Component & { getActiveIndex?: () => number } = requireCmp(containerId);
      if (typeof c.getActiveIndex !== "function") throw new Error(`"${containerId}" has no cards`);
      return c.getActiveIndex();
    },
    mask: () => ({ ...maskState() }),
    alerts: () => [...alertHistory()],
    openAlert: () => alertState().current,
    closeAlert() {
      closeAlert();
    },
    byId: (id) => getCmp(id),
    cmp: (id) => requireCmp(id),
    isShown(id) {
      return getCmp(id)?.isDisplayed() ?? false;
    },
    text(id) {
      const el = document.getElementById(id);
      if (!el) throw new Error(`no element with id "${id}"`);
      return el.textContent.trim();
    },
    chooseLanguage(lang) {
      app.pressText("PageLAnguages", lang === "ar" ? "Arabic" : "English");
    },
  };

  if (opts.deviceReady !== undefined) app.deviceReady(opts.deviceReady);
  if (opts.language) app.chooseLanguage(opts.language);
  return app;
}
