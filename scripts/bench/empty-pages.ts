// `npm run bench -- --empty-pages`: the same app with every page builder replaced by the launch's
// empty placeholder page (the top bars, side menus, pop-ups and start page are still built). What
// it measures is what the app costs before any of its pages: the script, the modules, the start
// page and its frames. The app's own launch is that plus the pages.

import type { Plugin } from "vite";

/** The launch's module, and the call by which it runs a page's builder. */
const LAUNCH_MODULE = /[\\/]src[\\/]app[\\/]launch\.ts$/;
export const BUILDER_CALL = "return buildPage(tree, page);";
export const PLACEHOLDER_CALL = "return placeholderPage(tree, page);";

/**
 * The launch module's text with the builder call replaced; throws when the call is not there, so
 * that a changed launch cannot make the bench measure the whole app under this name.
 */
export function withEmptyPages(code: string): string {
  const at = code.indexOf(BUILDER_CALL);
  if (at < 0 || code.indexOf(BUILDER_CALL, at + 1) >= 0) {
    throw new Error(
      `src/app/launch.ts: "${BUILDER_CALL}" is not there once; the bench cannot empty the pages`,
    );
  }
  return code.replace(BUILDER_CALL, PLACEHOLDER_CALL);
}

/** The build plugin that empties the pages. */
export function emptyPages(): Plugin {
  let seen = false;
  return {
    name: "zeyora-bench-empty-pages",
    enforce: "pre",
    transform(code, id) {
      if (!LAUNCH_MODULE.test(id)) return null;
      seen = true;
      return { code: withEmptyPages(code), map: null };
    },
    buildEnd(error) {
      if (!error && !seen) this.error("src/app/launch.ts was not part of the build");
    },
  };
}
