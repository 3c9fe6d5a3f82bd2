// The app's settings and screen sizes, fixed once when this module loads.
// The ZEYORA_* values are checked and written in by the build (vite.config.ts), the checked ones
// too (ZEYORA_SETTINGS), which a built app takes as they are; the tests check the raw values they
// get (the demo values of vitest.config.ts, or their own). See settings-check.ts for the rules.

import {
  checkSettings,
  DEMO_RAW_SETTINGS,
  SETTING_VARS,
  type AppSettings,
  type RawSettings,
  type Transport,
} from "./settings-check";

declare global {
  interface ImportMetaEnv {
    readonly ZEYORA_PATH_SITE?: string;
    readonly ZEYORA_MAIL_BESPOKE?: string;
    readonly ZEYORA_MAIL_ENQUIRY?: string;
    readonly ZEYORA_STORE_LAT?: string;
    readonly ZEYORA_STORE_LNG?: string;
    readonly ZEYORA_MAPS_KEY?: string;
    readonly ZEYORA_TRANSPORT?: string;
    readonly ZEYORA_REQUEST_TIMEOUT_MS?: string;
    readonly ZEYORA_SETTINGS?: AppSettings;
  }
}

function builtInValues(): RawSettings {
  // Each name is spelt out so that the build can replace it.
  const raw: RawSettings = {
    ZEYORA_PATH_SITE: import.meta.env.ZEYORA_PATH_SITE,
    ZEYORA_MAIL_BESPOKE: import.meta.env.ZEYORA_MAIL_BESPOKE,
    ZEYORA_MAIL_ENQUIRY: import.meta.env.ZEYORA_MAIL_ENQUIRY,
    ZEYORA_STORE_LAT: import.meta.env.ZEYORA_STORE_LAT,
    ZEYORA_STORE_LNG: import.meta.env.ZEYORA_STORE_LNG,
    ZEYORA_MAPS_KEY: import.meta.env.ZEYORA_MAPS_KEY,
    ZEYORA_TRANSPORT: import.meta.env.ZEYORA_TRANSPORT,
    ZEYORA_REQUEST_TIMEOUT_MS: import.meta.env.ZEYORA_REQUEST_TIMEOUT_MS,
  };
  if (import.meta.env.MODE === "test") {
    // Unit tests run with the demo values unless a test sets its own.
    for (const name of Object.values(SETTING_VARS)) {
      raw[name] ??= DEMO_RAW_SETTINGS[name];
    }
  }
  return raw;
}

// (in a build the test branch goes, and the checks with it)
const checked: AppSettings =
  import.meta.env.MODE !== "test" && import.meta.env.ZEYORA_SETTINGS
    ? import.meta.env.ZEYORA_SETTINGS
    : checkSettings(builtInValues(), "demo");

/** Base URL of the store back end's web site, ending in "/". */
export const path_site: string = checked.path_site;
/** Mailbox for made-to-measure designs. */
export const mail_bespoke: string = checked.mail_bespoke;
/** Mailbox for tailor appointments and enquiries. */
export const mail_enquiry: string = checked.mail_enquiry;
/** The store's position in degrees. */
export const store_lat: number = checked.store_lat;
export const store_lng: number = checked.store_lng;
/** Browser key of the web map service; "" when none. */
export const maps_key: string = checked.maps_key;
/** How back-end requests travel: a script element, or fetch-and-parse. */
export const transport: Transport = checked.transport;
/** How long a back-end request may stay unanswered. */
export const request_timeout_ms: number = checked.request_timeout_ms;

function documentSize(): { width: number; height: number } {
  const root = document.documentElement;
  return {
    width: root.clientWidth > 0 ? root.clientWidth : window.innerWidth,
    height: root.clientHeight > 0 ? root.clientHeight : window.innerHeight,
  };
}

const size = documentSize();

/** The document's width and height when the app loaded. */
export const width_screen: number = size.width;
export const height_screen: number = size.height;
/** The height below the 50-high top bar. */
export const content_height: number = height_screen - 50;
