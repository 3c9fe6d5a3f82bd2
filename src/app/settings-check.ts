// The app's build-time settings: their names, the demo values and the checks a build makes.
// Pure code (no DOM, no Node): the Vite configuration, the build scripts, the browser module
// `settings.ts` and the tests all read settings through this one module.

export type Transport = "script" | "fetch";

/** The settings after checking, as the app uses them. */
export interface AppSettings {
  path_site: string;
  mail_bespoke: string;
  mail_enquiry: string;
  store_lat: number;
  store_lng: number;
  maps_key: string;
  transport: Transport;
  request_timeout_ms: number;
}

/** The environment variables a build reads, by setting. */
export const SETTING_VARS = {
  path_site: "ZEYORA_PATH_SITE",
  mail_bespoke: "ZEYORA_MAIL_BESPOKE",
  mail_enquiry: "ZEYORA_MAIL_ENQUIRY",
  store_lat: "ZEYORA_STORE_LAT",
  store_lng: "ZEYORA_STORE_LNG",
  maps_key: "ZEYORA_MAPS_KEY",
  transport: "ZEYORA_TRANSPORT",
  request_timeout_ms: "ZEYORA_REQUEST_TIMEOUT_MS",
} as const satisfies Record<keyof AppSettings, string>;

export type SettingVar = (typeof SETTING_VARS)[keyof typeof SETTING_VARS];

/** Raw values, as environment variables give them (unset = undefined). */
export type RawSettings = Partial<Record<SettingVar, string | undefined>>;

/**
 * "production": the build that ships; the back end must be reached over https.
 * "demo": the build that `npm start` and the tests make; http is allowed on the loopback host.
 */
export type SettingsMode = "production" | "demo";

export const DEFAULT_TRANSPORT: Transport = "script";
export const DEFAULT_REQUEST_TIMEOUT_MS = 20000;

/** Demo values: a back end on the loopback host that answers nothing (port 9, discard). */
export const DEMO_RAW_SETTINGS: Readonly<Required<RawSettings>> = {
  ZEYORA_PATH_SITE: "http://127.0.0.1:9/shop/",
  ZEYORA_MAIL_BESPOKE: "bespoke@zeyora.example",
  ZEYORA_MAIL_ENQUIRY: "enquiry@zeyora.example",
  ZEYORA_STORE_LAT: "25.2048",
  ZEYORA_STORE_LNG: "55.2708",
  ZEYORA_MAPS_KEY: "",
  ZEYORA_TRANSPORT: DEFAULT_TRANSPORT,
  ZEYORA_REQUEST_TIMEOUT_MS: String(DEFAULT_REQUEST_TIMEOUT_MS),
};

/** Demo raw settings for a demo back end at `pathSite` (its base URL, ending in "/"). */
export function demoRawSettings(pathSite: string, overrides: RawSettings = {}): RawSettings {
  return { ...DEMO_RAW_SETTINGS, ZEYORA_PATH_SITE: pathSite, ...overrides };
}

export class SettingsError extends Error {
  readonly problems: readonly string[];
  constructor(problems: readonly string[]) {
    super(
      "The app's settings are not usable:\n" +
        problems.map((p) => "  - " + p).join("\n") +
        '\nSet them as environment variables (see README.md, "Building for a real back end").',
    );
    this.name = "SettingsError";
    this.problems = problems;
  }
}

const LOOPBACK_HOSTS = new Set(["127.0.0.1", "localhost", "[::1]"]);

// One mailbox: a local part of letters, digits, "_", "-", "+" and dots, "@", a domain of at
// least two dot-separated labels.
const MAILBOX = /^[A-Za-z0-9_+-]+(\.[A-Za-z0-9_+-]+)*@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/;
// A browser key of the map service: letters, digits, "_" and "-" only.
const MAPS_KEY = /^[A-Za-z0-9_-]*$/;
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

function checkPathSite(value: string | undefined, mode: SettingsMode, problems: string[]): string {
  const name = SETTING_VARS.path_site;
  const v = (value ?? "").trim();
  if (v === "") {
    problems.push(
      `${name} is missing: set it to the store back end's base URL, e.g. https://shop.example.com/`,
    );
    return "";
  }
  let url: URL;
  try {
    url = new URL(v);
  } catch {
    problems.push(`${name} "${v}" is not an absolute URL (e.g. https://shop.example.com/)`);
    return "";
  }
  if (url.protocol !== "https:" && url.protocol !== "http:") {
    problems.push(`${name} "${v}" must be an https URL`);
    return "";
  }
  if (!v.endsWith("/")) {
    problems.push(`${name} "${v}" must end in "/" (e.g. "${v}/")`);
  }
  if (url.search !== "" || url.hash !== "" || v.includes("?") || v.includes("#")) {
    problems.push(`${name} "${v}" must not carry a query or a fragment`);
  }
  if (url.username !== "" || url.password !== "") {
    problems.push(`${name} must not carry a user name or password`);
  }
  if (url.protocol === "http:") {
    if (mode === "production") {
      problems.push(
        `${name} "${v}" is not https: a production build needs an https back end ` +
          "(the log-in and the registration send the password as a request key)",
      );
    } else if (!LOOPBACK_HOSTS.has(url.hostname)) {
      problems.push(`${name} "${v}": plain http is allowed only on 127.0.0.1 or localhost`);
    }
  }
  return v;
}

function checkMailbox(var_: SettingVar, value: string | undefined, problems: string[]): string {
  const v = (value ?? "").trim();
  if (v === "") problems.push(`${var_} is missing: set it to one e-mail address`);
  else if (!MAILBOX.test(v)) problems.push(`${var_} "${v}" is not one e-mail address`);
  return v;
}

function checkDegrees(
  var_: SettingVar,
  value: string | undefined,
  limit: number,
  problems: string[],
): number {
  const v = (value ?? "").trim();
  if (v === "") {
    problems.push(`${var_} is missing: set it to a decimal number of degrees`);
    return 0;
  }
  const n = Number(v);
  if (!DECIMAL.test(v) || !Number.isFinite(n)) {
    problems.push(`${var_} "${v}" is not a decimal number of degrees`);
    return 0;
  }
  if (Math.abs(n) > limit) {
    problems.push(`${var_} "${v}" must lie between -${String(limit)} and ${String(limit)}`);
  }
  return n;
}

/**
 * Checks raw settings and returns them typed; throws SettingsError listing every problem.
 * Optional settings (maps key, transport, time-out) fall back to their defaults when unset or "".
 */
export function checkSettings(raw: RawSettings, mode: SettingsMode): AppSettings {
  const problems: string[] = [];
  const path_site = checkPathSite(raw.ZEYORA_PATH_SITE, mode, problems);
  const mail_bespoke = checkMailbox("ZEYORA_MAIL_BESPOKE", raw.ZEYORA_MAIL_BESPOKE, problems);
  const mail_enquiry = checkMailbox("ZEYORA_MAIL_ENQUIRY", raw.ZEYORA_MAIL_ENQUIRY, problems);
  const store_lat = checkDegrees("ZEYORA_STORE_LAT", raw.ZEYORA_STORE_LAT, 90, problems);
  const store_lng = checkDegrees("ZEYORA_STORE_LNG", raw.ZEYORA_STORE_LNG, 180, problems);

  const maps_key = (raw.ZEYORA_MAPS_KEY ?? "").trim();
  if (!MAPS_KEY.test(maps_key)) {
    problems.push('ZEYORA_MAPS_KEY may hold only letters, digits, "_" and "-"');
  }

  const transportText = (raw.ZEYORA_TRANSPORT ?? "").trim();
  let transport: Transport = DEFAULT_TRANSPORT;
  if (transportText === "script" || transportText === "fetch") transport = transportText;
  else if (transportText !== "") {
    problems.push(`ZEYORA_TRANSPORT "${transportText}" must be "script" or "fetch"`);
  }

  const timeoutText = (raw.ZEYORA_REQUEST_TIMEOUT_MS ?? "").trim();
  let request_timeout_ms = DEFAULT_REQUEST_TIMEOUT_MS;
  if (timeoutText !== "") {
    const n = Number(timeoutText);
    if (!/^\d+$/.test(timeoutText) || n < 1000 || n > 600000) {
      problems.push(
        `ZEYORA_REQUEST_TIMEOUT_MS "${timeoutText}" must be a whole number of milliseconds from 1000 to 600000`,
      );
    } else request_timeout_ms = n;
  }

  if (problems.length > 0) throw new SettingsError(problems);
  return {
    path_site,
    mail_bespoke,
    mail_enquiry,
    store_lat,
    store_lng,
    maps_key,
    transport,
    request_timeout_ms,
  };
}

/** Picks the ZEYORA_* variables out of an environment (e.g. process.env). */
export function rawSettingsFrom(env: Readonly<Record<string, string | undefined>>): RawSettings {
  const raw: RawSettings = {};
  for (const name of Object.values(SETTING_VARS)) {
    const v = env[name];
    if (v !== undefined) raw[name] = v;
  }
  return raw;
}

/** The back end's origin ("https://shop.example.com"), for the content security policy. */
export function backendOrigin(s: AppSettings): string {
  return new URL(s.path_site).origin;
}

/** The settings written back as environment values (what a checked build hands to the app). */
export function settingsToRaw(s: AppSettings): Required<RawSettings> {
  return {
    ZEYORA_PATH_SITE: s.path_site,
    ZEYORA_MAIL_BESPOKE: s.mail_bespoke,
    ZEYORA_MAIL_ENQUIRY: s.mail_enquiry,
    ZEYORA_STORE_LAT: String(s.store_lat),
    ZEYORA_STORE_LNG: String(s.store_lng),
    ZEYORA_MAPS_KEY: s.maps_key,
    ZEYORA_TRANSPORT: s.transport,
    ZEYORA_REQUEST_TIMEOUT_MS: String(s.request_timeout_ms),
  };
}
