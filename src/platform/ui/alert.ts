/**
 * The modal alert: a title (plain text), a text (a sanitised HTML fragment) and one OK button that
 * only closes it. It sits above the mask, so it can be read and closed while the mask is up.
 * showAlert does not block: the caller goes on at once. An alert shown while another is open
 * waits in a queue and opens when the one before it is closed: no message is lost.
 *
 * For a screen reader or a keyboard it is a modal dialog: named by its title and described by its
 * text, its OK button takes focus, what lies beside it in its host is inert while it is open, and
 * focus goes back where it was once the last one is closed. An alert whose title is written in
 * Arabic is marked as Arabic, so that it is read with an Arabic voice.
 */
import { sanitizeMarkup } from "../html";
import { holdBeside, type ModalHold } from "./modal";

export interface AlertInfo {
  title: string;
  /** The text as shown (sanitised HTML). */
  html: string;
}

export interface AlertState {
  /** The alert on screen, or null. */
  current: AlertInfo | null;
  /** How many wait behind it. */
  queued: number;
  /** The waiting alerts, in the order they will open. */
  waiting: readonly AlertInfo[];
}

/** The text of the OK button. */
export const ALERT_OK = "OK";

const queue: AlertInfo[] = [];
let current: AlertInfo | null = null;
let layer: HTMLElement | null = null;
let hostEl: HTMLElement | null = null;
const shown: AlertInfo[] = [];
/** Held from the first of the alerts open or waiting until the last is closed. */
let hold: ModalHold | null = null;
let serial = 0;
const ARABIC = /[\u0600-\u06ff]/;
/** How many of the latest alerts the history keeps: an app left open for days shows many. */
export const ALERT_HISTORY_LENGTH = 200;

/** Where alerts are placed (default document.body). */
export function setAlertHost(el: HTMLElement | null): void {
  hostEl = el;
}

function render(a: AlertInfo): void {
  const l = document.createElement("div");
  l.className = "ui-alert-layer";
  const box = document.createElement("div");
  box.className = "ui-alert";
  box.setAttribute("role", "alertdialog");
  box.setAttribute("aria-modal", "true");
  const title = document.createElement("div");
  title.className = "ui-alert-title";
  title.textContent = a.title;
  const body = document.createElement("div");
  body.className = "ui-alert-text";
  body.innerHTML = a.html;
  const ok = document.createElement("button");
  ok.type = "button";
  ok.className = "ui-alert-ok";
  ok.textContent = ALERT_OK;
  ok.addEventListener("click", (e) => {
    e.stopPropagation();
    closeAlert();
  });
  // Presses on the alert go nowhere else.
  for (const type of ["click", "pointerdown", "pointerup", "touchstart", "touchend"]) {
    l.addEventListener(type, (e) => {
      e.stopPropagation();
    });
  }
  // focus stays on OK while the alert is open
  l.addEventListener("keydown", (e) => {
    if (e.key === "Tab") e.preventDefault();
  });
  const n = String(++serial);
  title.id = `ui-alert-title-${n}`;
  body.id = `ui-alert-text-${n}`;
  box.setAttribute("aria-labelledby", title.id);
  box.setAttribute("aria-describedby", body.id);
  if (ARABIC.test(a.title)) box.setAttribute("lang", "ar");
  box.append(title, body, ok);
  l.appendChild(box);
  const host = hostEl ?? document.body;
  hold ??= holdBeside(l, host);
  host.appendChild(l);
  layer = l;
  ok.focus();
}

function release(refocus: boolean): void {
  hold?.release(refocus);
  hold = null;
}

/** Shows an alert now, or queues it behind the one that is open. */
export function showAlert(title: string, html: string): void {
  const a: AlertInfo = { title, html: sanitizeMarkup(html) };
  shown.push(a);
  if (shown.length > ALERT_HISTORY_LENGTH) shown.shift();
  if (current) {
    queue.push(a);
    return;
  }
  current = a;
  render(a);
}

/** Closes the open alert as its OK button does; the next queued one opens. */
export function closeAlert(): void {
  if (!current) return;
  layer?.remove();
  layer = null;
  current = null;
  const next = queue.shift();
  if (next) {
    current = next;
    render(next);
  } else release(true);
}

export function alertState(): AlertState {
  return { current, queued: queue.length, waiting: [...queue] };
}

/** The alerts shown since the last reset, in order, the latest ALERT_HISTORY_LENGTH (tests). */
export function alertHistory(): readonly AlertInfo[] {
  return shown;
}

/** Tests: no alert open or waiting, history emptied. */
export function resetAlerts(): void {
  release(false);
  layer?.remove();
  layer = null;
  current = null;
  queue.length = 0;
  shown.length = 0;
}
