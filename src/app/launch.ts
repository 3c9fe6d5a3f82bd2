// The application launch: builds the start page, both screen trees with every page once, and the
// root `launchPage`, then runs the start-up restore once both trees are in the root.

import type { DeviceBridge } from "../platform/device";
import { setLinkBase } from "../platform/html";
import { type MailOpener, setMailOpener } from "../platform/mail";
import type { Transport } from "../platform/request";
import type { KeyValueStore } from "../platform/storage";
import {
  Button,
  CardContainer,
  type Component,
  Container,
  Picture,
  createRoot,
  holdPictureLoads,
  releasePictureLoadsWhenIdle,
  setMaskHost,
} from "../platform/ui";
import { registerDeviceEvents } from "./device-events";
import { setDevice } from "./env";
import {
  ClosePopup,
  ClosePopupAr,
  GoHome,
  GoHomeAr,
  buildPage,
  placeholderPage,
  setLaunchRoot,
  shellBuilders,
} from "./pages";
import { configureBackend } from "./request";
import { content_height, height_screen, path_site, width_screen } from "./settings";
import { GenerateContentsHome } from "./startup";
import {
  ARABIC_CARDS,
  ENGLISH_BUILD_ORDER,
  ENGLISH_CARDS,
  type PageName,
  type Tree,
  arabic,
  english,
} from "./tree";

export interface LaunchOptions {
  /** The element the root fills (document.body in the app). */
  host: HTMLElement;
  bridge: DeviceBridge;
  store: KeyValueStore;
  /** The request transport; default: the one the transport setting names. */
  transport?: Transport;
  timeoutMs?: number;
  /** Where mail links go (tests: a sink). */
  mail?: MailOpener;
  /**
   * Paint the start page first and build the two trees right after its first frame (the app);
   * without it everything is built before launch() returns (tests). Either way no press handler
   * runs before every page exists: a press that comes first finishes the launch before it runs.
   */
  paintFirst?: boolean;
  /** Runs once every page of both trees exists and the start-up restore has run. */
  onLaunched?: () => void;
}

/** `GetPageLAnguages`: the language start page. */
export function GetPageLAnguages(): Container {
  return new Container({
    id: "PageLAnguages",
    cls: "PageLAnguages",
    width: width_screen,
    height: height_screen,
    layout: "vbox",
    pack: "center",
    align: "center",
    items: [
      new Container({
        cls: "logo-land",
        items: [new Picture({ src: "images/logo_land.png", mode: "width", width: width_screen / 2 + 80 })],
      }),
      new Button({
        text: "English",
        cls: "lang en",
        handler: () => {
          finishLaunch();
          GoHome();
        },
      }),
      new Button({
        text: "Arabic",
        cls: "lang ar",
        handler: () => {
          finishLaunch();
          GoHomeAr();
        },
      }),
    ],
  });
}

/** The pop-up overlay of a tree, hidden and empty. */
function popupPanel(tree: Tree): Container {
  return new Container({
    id: tree.id("PopUpPanel"),
    cls: "PopUpPanel",
    width: width_screen,
    height: height_screen,
    hidden: true,
    modalOverlay: true,
    items: [
      new Button({
        text: tree.t("CLOSE", "إغلاق"),
        cls: "close-button",
        width: 75,
        height: 30,
        pressedCls: "Pressed",
        handler: () => {
          if (tree.ar) ClosePopupAr();
          else ClosePopup();
        },
      }),
      new Container({
        id: tree.id("PopUpConetnts"),
        cls: "PopUpConetnts",
        width: width_screen - 30,
        height: height_screen - 75,
      }),
    ],
  });
}

/**
 * One page's builder; a builder that throws must not keep the app from starting: its card gets
 * the empty panel and the error is raised again outside the launch, where it is reported.
 */
function buildSafely(tree: Tree, page: PageName): Component {
  try {
    return buildPage(tree, page);
  } catch (e) {
    setTimeout(() => {
      throw e;
    }, 0);
    return placeholderPage(tree, page);
  }
}

/** `GetAllPages` / `GetAllPagesAr`: runs every page builder once and stacks the pages in card order. */
export function buildAllPages(tree: Tree): CardContainer {
  const order: readonly PageName[] = tree.ar ? ARABIC_CARDS : ENGLISH_BUILD_ORDER;
  const built = new Map<PageName, Component>();
  for (const page of order) built.set(page, buildSafely(tree, page));
  const cards = (tree.ar ? ARABIC_CARDS : ENGLISH_CARDS).map((p) => built.get(p) ?? placeholderPage(tree, p));
  return new CardContainer({
    id: tree.stack,
    cls: "AllPages",
    width: width_screen,
    height: content_height,
    items: cards,
  });
}

/** `GetEnglishContents` / `GetArabicContents`: side menu, top bar, page stack, pop-up. */
export function buildTree(tree: Tree): Container {
  const popup = popupPanel(tree);
  const stack = buildAllPages(tree);
  const shell = shellBuilders();
  const header = shell ? shell.header(tree) : new Container({ id: tree.id("Header"), height: 50 });
  const menu = shell ? shell.menu(tree) : new Container({ id: tree.id("MenuLeft"), hidden: true });
  const root = new Container({
    id: tree.root,
    cls: tree.ar ? "ArabicContent rtl" : "EnglishContent",
    rtl: tree.ar,
    width: width_screen,
    height: height_screen,
    layout: "vbox",
    items: [menu, header, stack, popup],
  });
  // The tree's language: right-to-left styles of the Arabic tree may key on it as well as on dir.
  root.el.lang = tree.ar ? "ar" : "en";
  return root;
}

export const GetAllPages = (): CardContainer => buildAllPages(english);
export const GetAllPagesAr = (): CardContainer => buildAllPages(arabic);
export const GetEnglishContents = (): Container => buildTree(english);
export const GetArabicContents = (): Container => buildTree(arabic);

/** Runs `fn` when the main thread is idle after the next frame (at once where frames never come). */
function afterFirstFrame(fn: () => void): void {
  if (typeof requestAnimationFrame !== "function") {
    setTimeout(fn, 0);
    return;
  }
  requestAnimationFrame(() => {
    if (typeof requestIdleCallback === "function") requestIdleCallback(fn, { timeout: 500 });
    else setTimeout(fn, 0);
  });
}

/** Runs `fn` in the first task after the next frame is drawn (at once where frames never come). */
export function afterPaint(fn: () => void): void {
  if (typeof requestAnimationFrame !== "function") {
    setTimeout(fn, 0);
    return;
  }
  // A task posted from the frame's callbacks runs once that frame is drawn; a message is not
  // clamped or throttled as a time-out may be.
  requestAnimationFrame(() => {
    const ch = new MessageChannel();
    ch.port1.onmessage = fn;
    ch.port2.postMessage(null);
  });
}

/** What is left of the launch after the start page; null once it has run. */
let pending: (() => void) | null = null;

/** Builds what the launch has not built yet (both trees, the restore); nothing once it is done. */
export function finishLaunch(): void {
  const rest = pending;
  pending = null;
  rest?.();
}

/**
 * Launches the app into `host`: the root shows the start page, both trees and all 34 pages exist,
 * and the start-up restore has run (with `paintFirst`, right after the start page's first frame).
 * Returns the root `launchPage`.
 */
export function launch(opts: LaunchOptions): CardContainer {
  setDevice(opts.store, opts.bridge);
  configureBackend({
    ...(opts.transport ? { transport: opts.transport } : {}),
    ...(opts.timeoutMs !== undefined ? { timeoutMs: opts.timeoutMs } : {}),
  });
  if (opts.mail) setMailOpener(opts.mail);
  // A relative link in a back-end text is a page of the back end's web site.
  setLinkBase(path_site);
  // Every carousel of the app is a CustomCarousel (src/app/carousel.ts); nothing to register.
  const start = GetPageLAnguages();
  const root = createRoot(opts.host, {
    id: "launchPage",
    cls: "launchPage",
    width: width_screen,
    height: height_screen,
    items: [start],
    onInit: (r) => {
      setLaunchRoot(r);
      setMaskHost(r);
    },
  });
  // The start page's look that index.html drew before the script ran gives way to the real one.
  for (const el of Array.from(opts.host.children)) if (el.classList.contains("launch-shell")) el.remove();
  registerDeviceEvents(opts.bridge);
  pending = () => {
    // The pages behind the start page load their pictures once the start page is drawn.
    holdPictureLoads();
    try {
      root.add(GetEnglishContents(), GetArabicContents());
    } finally {
      afterFirstFrame(releasePictureLoadsWhenIdle);
    }
    // The root now holds its three cards: the start-up restore.
    GenerateContentsHome();
    opts.onLaunched?.();
  };
  if (opts.paintFirst) {
    if (typeof performance !== "undefined") performance.mark("zeyora-start-page");
    afterPaint(finishLaunch);
  } else {
    finishLaunch();
  }
  return root;
}
