/**
 * A device bridge for tests: the test fires device-ready and the back button, answers confirm
 * dialogs and plug-in calls, and reads what the app asked for.
 */
import { onceCallbacks } from "../device";
import type { DeviceBridge } from "../device";

export interface ConfirmCall {
  message: string;
  title: string;
  labels: string;
  /** Answers the dialog (1-based button number, or any other value). */
  answer(button: number | string): void;
}

export interface ExecCall {
  service: string;
  action: string;
  args: unknown[];
  /** Calls success with a JSON text (objects are stringified). Second answers are dropped. */
  succeed(json: string | object): void;
  fail(value?: unknown): void;
}

export class FakeBridge implements DeviceBridge {
  readonly confirms: ConfirmCall[] = [];
  readonly execs: ExecCall[] = [];
  readonly alerts: string[] = [];
  exits = 0;
  private readyListeners: Array<(id: string) => void> = [];
  private backListeners: Array<() => void> = [];
  private readyId: string | undefined;

  onReady(cb: (deviceId: string) => void): void {
    if (this.readyId === undefined) this.readyListeners.push(cb);
    else cb(this.readyId);
  }

  onBackButton(cb: () => void): void {
    this.backListeners.push(cb);
  }

  confirm(message: string, onResult: (button: number | string) => void, title: string, labels: string): void {
    let answered = false;
    this.confirms.push({
      message,
      title,
      labels,
      answer: (button) => {
        if (answered) return;
        answered = true;
        onResult(button);
      },
    });
  }

  exit(): void {
    this.exits++;
  }

  plainAlert(text: string): void {
    this.alerts.push(text);
  }

  exec(
    success: (json: string) => void,
    failure: (v: unknown) => void,
    service: string,
    action: string,
    args: unknown[],
  ): void {
    const [ok, fail] = onceCallbacks<string, unknown>(success, failure);
    this.execs.push({
      service,
      action,
      args,
      succeed: (json) => {
        ok(typeof json === "string" ? json : JSON.stringify(json));
      },
      fail: (value) => {
        fail(value);
      },
    });
  }

  // ---- driven by the test ----

  /** Fires device-ready with `id` (listeners registered later get it at once). */
  fireReady(id = "test-device"): void {
    this.readyId = id;
    for (const cb of this.readyListeners.splice(0)) cb(id);
  }

  /** Presses the hardware back button. */
  fireBackButton(): void {
    for (const cb of [...this.backListeners]) cb();
  }

  /** The last confirm dialog opened; throws when none. */
  lastConfirm(): ConfirmCall {
    const c = this.confirms[this.confirms.length - 1];
    if (!c) throw new Error("no confirm dialog was opened");
    return c;
  }

  /** The last plug-in call (of a service, when given); throws when none. */
  lastExec(service?: string): ExecCall {
    const list = service === undefined ? this.execs : this.execs.filter((e) => e.service === service);
    const e = list[list.length - 1];
    if (!e) throw new Error(`no plug-in call${service === undefined ? "" : ` to ${service}`}`);
    return e;
  }
}
