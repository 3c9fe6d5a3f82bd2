/*
 * Checks how backend turns a call into a request, how the mask follows that request, and what
 * happens when it fails. A test boots the app, sends through backend, then plays the server with
 * respond, fail or answer and reads the keys, the mask or the alerts. Requests share one mask, so
 * most rules here settle which request owns it: the handler runs while it is still up, and a
 * request started there can take it over. A request stays open until the test settles it or the
 * client times out. The last group covers imageUrl, which needs no app.
 */
import { describe, expect, test } from "vitest";
import { bootApp } from "../harness";
import { removeMask } from "../../src/app/mask";
import {
  FAILURE_TEXT,
  FAILURE_TITLE,
  asList,
  asRecord,
  backend,
  endpoint,
  imageUrl,
  shareMask,
  textField,
} from "../../src/app/request";
import { path_site } from "../../src/app/settings";
import { LANG_ACTIONS, type Tree, arabic, english } from "../../src/app/tree";

/**
 * Stands in as the handler where a test looks only at the request sent or at the mask.
 */
const noop = (): void => undefined;

describe("request keys", () => {
  test("route, the action's keys in order, lang_id 2 for the nine actions in Arabic only, callback last", () => {
    const app = bootApp();
    const rows: Array<[Tree, string, Array<[string, string]>]> = [];
    // The nine actions that take a language come first, then three that do not. With two trees
    // each, 24 requests go out and are later compared by position.
    for (const action of [
      "category",
      "product",
      "latest",
      "productByIDs",
      "GetOrderHistory",
      "pages",
      "events",
      "bespoke_fabric_cat",
      "bespoke_fabric",
      "campaign",
      "get_client_info",
      "checkOut",
    ]) {
      for (const tree of [english, arabic]) {
        // The key b stands before a to show that keys keep the caller's order instead of being
        // sorted, and the number 1 must arrive as the string "1".
        backend({
          tree,
          action,
          keys: [
            ["b", "2"],
            ["a", 1],
          ],
          mask: null,
          onAnswer: noop,
        });
        // Arabic category ends with lang_id 2 after b and a; English category and Arabic campaign
        // both stop at a, the first for its tree, the second for its action.
        const lang: Array<[string, string]> = tree.ar && LANG_ACTIONS.has(action) ? [["lang_id", "2"]] : [];
        rows.push([tree, action, [["route", "json/json/" + action], ["b", "2"], ["a", "1"], ...lang]]);
      }
    }
    expect(app.requests().map((r) => r.keys)).toEqual(rows.map((r) => r[2]));
    // The key lists compared above do not include callback, so its place at the end is checked on
    // the transport's own requests.
    expect(app.transport.requests.every((r) => r.keys().at(-1) === "callback")).toBe(true);
    expect(app.transport.requests.every((r) => r.endpoint === endpoint())).toBe(true);
    expect(endpoint()).toBe(path_site + "index.php");
    // Pins the exact set, so adding or dropping an action fails here even if the loop above still
    // agrees with LANG_ACTIONS. Sorting makes the order of the set irrelevant.
    expect([...LANG_ACTIONS].sort()).toEqual([
      "GetOrderHistory",
      "bespoke_fabric",
      "bespoke_fabric_cat",
      "category",
      "events",
      "latest",
      "pages",
      "product",
      "productByIDs",
    ]);
  });

  test("pages: the information page's request puts lang_id right after route; the others keep it last", () => {
    const app = bootApp();
    const info = [["information_id", 4]] as const;
    // The flag langFirst only moves lang_id and does not add it: the English request goes out
    // without one, although it passes the same flag as the Arabic request after it.
    backend({ tree: english, action: "pages", keys: info, mask: "Loading", langFirst: true, onAnswer: noop });
    backend({ tree: arabic, action: "pages", keys: info, mask: "Loading", langFirst: true, onAnswer: noop });
    // Same action and tree as the request before, but without langFirst, so lang_id falls back to
    // its usual place after the caller's keys.
    backend({
      tree: arabic,
      action: "pages",
      keys: [["information_id", 8]],
      mask: "Loading",
      onAnswer: noop,
    });
    expect(app.requests("pages").map((r) => r.keys)).toEqual([
      [
        ["route", "json/json/pages"],
        ["information_id", "4"],
      ],
      [
        ["route", "json/json/pages"],
        ["lang_id", "2"],
        ["information_id", "4"],
      ],
      [
        ["route", "json/json/pages"],
        ["information_id", "8"],
        ["lang_id", "2"],
      ],
    ]);
  });

  test("an unset value goes out as an empty value, in its place", () => {
    const app = bootApp();
    // The key with the undefined value must neither vanish nor turn into the text "undefined"; it
    // stays third among the caller's keys with an empty value.
    backend({
      tree: english,
      action: "login",
      keys: [
        ["email", "a@b.cc"],
        ["password", "p+w"],
        ["udid", undefined],
      ],
      mask: "sending...",
      onAnswer: noop,
    });
    expect(app.requests("login")[0]?.keys).toEqual([
      ["route", "json/json/login"],
      ["email", "a@b.cc"],
      ["password", "p+w"],
      ["udid", ""],
    ]);
    // The plus sign has to be escaped as %2B, because a bare plus in a query string is commonly
    // read as a space. The empty udid still keeps its place before callback.
    expect(app.lastRequest("login").url).toContain("password=p%2Bw&udid=&callback=");
  });
});

describe("the mask", () => {
  test("up with its text while the request is out, down after the handler; none for a request without mask", () => {
    const app = bootApp();
    const seen: Array<{ up: boolean; text: string }> = [];
    backend({
      tree: arabic,
      action: "category",
      keys: [["path", "18"]],
      mask: "Loading",
      // Reads the mask from inside the handler, the one moment that shows the order: once respond
      // returns, the mask is already down.
      onAnswer: () => seen.push(app.mask()),
    });
    expect(app.mask()).toEqual({ up: true, text: "Loading" });
    app.respond("category", []);
    expect(seen).toEqual([{ up: true, text: "Loading" }]); // the handler runs under the mask
    expect(app.mask().up).toBe(false);
    // A null mask means that nothing is put up, even while this request is still open.
    backend({ tree: english, action: "latest", mask: null, onAnswer: noop });
    expect(app.mask().up).toBe(false);
  });

  test("a request without mask never drops the mask of another", () => {
    const app = bootApp();
    backend({ tree: english, action: "category", mask: "Loading", onAnswer: noop });
    backend({ tree: english, action: "latest", mask: null, onAnswer: noop });
    // The unmasked request finishes first while category is still open, so the mask seen
    // afterwards belongs to category.
    app.respond("latest", []);
    expect(app.mask().up).toBe(true);
    // Ends the first round so that the second starts with the mask down. The second round repeats
    // the check with a failure, which must spare the other request's mask just as an answer does.
    app.fail("category", "network");
    backend({ tree: english, action: "category", mask: "Loading", onAnswer: noop });
    backend({ tree: english, action: "latest", mask: null, onAnswer: noop });
    app.fail("latest", "timeout");
    expect(app.mask().up).toBe(true);
  });

  test("hand-over: a handler that starts a masked request keeps the mask up until that answer", () => {
    const app = bootApp();
    backend({
      tree: english,
      action: "login",
      mask: "sending...",
      // The new request goes out before the first one has finished its clean-up. That clean-up
      // must notice the new owner, or the mask would drop while get_client_info is still open.
      onAnswer: () => {
        backend({
          tree: english,
          action: "get_client_info",
          keys: [["customer_id", "7"]],
          mask: "Loading",
          onAnswer: noop,
        });
      },
    });
    app.respond("login", { customer_id: "7" });
    // The text changes too, from "sending..." to "Loading", which shows that the mask now belongs
    // to the second request.
    expect(app.mask()).toEqual({ up: true, text: "Loading" });
    app.respond("get_client_info", [{}]);
    expect(app.mask().up).toBe(false);
  });

  test("a shared mask: the first answer takes it down; the second does not drop a mask put up since", () => {
    const app = bootApp();
    // Requests given the same token count as one owner of the mask, so either answer can take it
    // down.
    const m = shareMask("restore");
    for (const tree of [english, arabic]) {
      backend({
        tree,
        action: "get_client_info",
        keys: [["customer_id", "7"]],
        mask: "Loading",
        share: m,
        onAnswer: noop,
      });
    }
    const [first, second] = app.pending("get_client_info");
    // Stops with a clear message if a request is missing, and narrows both values for the type
    // checker.
    if (!first || !second) throw new Error("two requests expected");
    // Answered in reverse, to show that whichever answer comes first takes the mask down, not the
    // request sent first.
    second.answer([{}]);
    expect(app.mask().up).toBe(false);
    // This mask is put up outside the shared token. The late answer below still carries the token,
    // whose mask is already gone, so it must leave this one alone.
    backend({ tree: english, action: "category", mask: "Loading", onAnswer: noop });
    first.answer([{}]);
    expect(app.mask()).toEqual({ up: true, text: "Loading" });
    app.respond("category", []);
    expect(app.mask().up).toBe(false);
  });

  test.each(["country first", "addresses first"])(
    "removeMask false: only the partner's answer takes the mask down (%s)",
    (order) => {
      const app = bootApp();
      const m = shareMask("checkout");
      // Joins the shared mask but gives up the right to take it down; that is left to the
      // addresses request sent next.
      backend({
        tree: english,
        action: "country",
        mask: "Loading",
        share: m,
        removeMask: false,
        onAnswer: noop,
      });
      backend({
        tree: english,
        action: "get_client_addresses",
        keys: [["customer_id", "7"]],
        mask: "Loading",
        share: m,
        onAnswer: noop,
      });
      // Both orders are played. With country first the mask outlives that answer; with addresses
      // first it drops at once, though country is still open.
      if (order === "country first") {
        app.respond("country", []);
        expect(app.mask().up).toBe(true);
        app.respond("get_client_addresses", []);
      } else {
        app.respond("get_client_addresses", []);
        expect(app.mask().up).toBe(false);
        app.respond("country", []);
      }
      expect(app.mask().up).toBe(false);
    },
  );

  test("removeMask false without a share token leaves the mask to the request that owns it", () => {
    const app = bootApp();
    backend({ tree: english, action: "get_client_addresses", mask: "Loading", onAnswer: noop });
    // No token links this request to the one before, yet its answer must still leave the mask up
    // until the addresses arrive.
    backend({ tree: english, action: "country", mask: "Loading", removeMask: false, onAnswer: noop });
    app.respond("country", []);
    expect(app.mask().up).toBe(true);
    app.respond("get_client_addresses", []);
    expect(app.mask().up).toBe(false);
  });

  test("a handler that removes the mask before reading the answer", () => {
    const app = bootApp();
    // Starts as true so that a handler that did not run would fail the test instead of passing it.
    let upInHandler = true;
    backend({
      tree: english,
      action: "bespoke_order",
      mask: "sending...",
      onAnswer: () => {
        // Removing the mask early is allowed: the usual removal after the handler then finds
        // nothing to take down and must cope with that.
        removeMask();
        upInHandler = app.mask().up;
      },
    });
    app.respond("bespoke_order", { bespoke_id: 3 });
    expect([upInHandler, app.mask().up]).toEqual([false, false]);
  });

  test("while the mask is up, presses do not reach the app", () => {
    const app = bootApp({ language: "en" });
    backend({ tree: english, action: "category", mask: "Loading", onAnswer: noop });
    // A scripted click goes straight to the button whatever lies on top of it, so the press has to
    // be stopped by the app and not merely by the mask covering the button.
    (document.querySelector("#Header .button-menu") as HTMLElement).click();
    expect(app.cmp("MenuLeft").isHidden()).toBe(true);
    app.respond("category", []);
    // The same click works once the mask is down, which shows that the mask was what held back the
    // first one.
    (document.querySelector("#Header .button-menu") as HTMLElement).click();
    expect(app.cmp("MenuLeft").isHidden()).toBe(false);
  });
});

describe("failure path", () => {
  const throwing = (): void => {
    throw new Error("handler broke");
  };
  // The first three kinds fail before there is a usable answer. The last two receive one and break
  // while handling it: in one the handler throws, in the other a reader meets a record without the
  // field it wants.
  test.each([
    ["network", english],
    ["timeout", english],
    ["unreadable", arabic],
    ["handler", arabic],
    ["reader", english],
  ] as const)("%s: the mask comes down and one alert says the connection failed", (kind, tree) => {
    const app = bootApp();
    backend({
      tree,
      action: "category",
      mask: "Loading",
      onAnswer:
        kind === "handler"
          ? throwing
          : (v) => {
              textField(asRecord(asList(v)[0]), "name");
            },
    });
    if (kind === "handler") app.respond("category", []);
    else if (kind === "reader") app.respond("category", [{ no_name: 1 }]);
    else app.fail("category", kind);
    expect(app.mask().up).toBe(false);
    // Comparing the whole list also proves that there is just one alert, in the language of the
    // tree that sent the request.
    expect(app.alerts()).toEqual([
      { title: tree.t(FAILURE_TITLE.en, FAILURE_TITLE.ar), html: tree.t(FAILURE_TEXT.en, FAILURE_TEXT.ar) },
    ]);
  });

  test("the texts, letter for letter", () => {
    expect(FAILURE_TITLE).toEqual({ en: "Zeyora", ar: "زيورا" });
    // The Arabic text brings its own right-to-left wrapper, so these texts are handled as markup
    // and not as plain text.
    expect(FAILURE_TEXT).toEqual({
      en: "The connection to the shop failed. Please try again.",
      ar: '<div class="rtl">تعذّر الاتصال بالمتجر. يرجى المحاولة مرة أخرى.</div>',
    });
  });

  test("a handler that throws after handing the mask over leaves it with the new owner", () => {
    const app = bootApp();
    backend({
      tree: english,
      action: "login",
      mask: "sending...",
      onAnswer: () => {
        backend({ tree: english, action: "get_client_info", mask: "Loading", onAnswer: noop });
        // Thrown after the second request has taken the mask. The failure path then shows its
        // alert but must not clear a mask that login no longer owns.
        throw new Error("late fault");
      },
    });
    app.respond("login", {});
    expect(app.alerts()).toHaveLength(1);
    expect(app.mask().up).toBe(true);
    app.respond("get_client_info", []);
    expect(app.mask().up).toBe(false);
  });

  test("onFailure replaces the common alert and may still show it; the mask is down when it runs", () => {
    const app = bootApp();
    const kinds: string[] = [];
    backend({
      tree: english,
      action: "events",
      mask: "Loading",
      onAnswer: noop,
      onFailure: (kind, common) => {
        // Two entries are pushed per failure, the kind and whether the mask was up, so one network
        // failure gives "network" and "false".
        kinds.push(kind, String(app.mask().up));
        if (kind === "timeout") common();
      },
    });
    app.fail("events", "network");
    // The handler called common only for a time-out, so this network failure shows no alert.
    expect(app.alerts()).toEqual([]);
    backend({
      tree: english,
      action: "events",
      mask: "Loading",
      onAnswer: noop,
      // This second handler records nothing, so kinds keeps its two entries, and its call to
      // common accounts for the single alert.
      onFailure: (_k, common) => {
        common();
      },
    });
    app.fail("events", "timeout");
    expect(kinds).toEqual(["network", "false"]);
    expect(app.alerts()).toHaveLength(1);
  });

  test("a time-out of the client itself ends in the failure path; a late answer is ignored", async () => {
    const app = bootApp({ timeoutMs: 20 });
    let answered = false;
    backend({
      tree: english,
      action: "campaign",
      mask: "Loading",
      onAnswer: () => {
        answered = true;
      },
    });
    const req = app.lastRequest("campaign");
    // Waits 40 ms, twice the 20 ms limit given at boot, so the client's own timer has run out by
    // then.
    await new Promise((r) => setTimeout(r, 40));
    expect([app.mask().up, app.alerts().length, req.abandoned]).toEqual([false, 1, true]);
    // The request was settled by the time-out, so its handler must not run now, after the user has
    // been told that it failed.
    req.answer([]);
    expect(answered).toBe(false);
  });
});

describe("picture addresses", () => {
  // Relative paths go under image/ with a single slash, whether or not they start with one. Full
  // http and https addresses pass unchanged, with the scheme matched in either case. Other
  // schemes, a double slash at the start, an empty path and null give an empty string.
  test.each([
    ["catalog/robe.jpg", path_site + "image/catalog/robe.jpg"],
    ["/catalog/robe.jpg", path_site + "image/catalog/robe.jpg"],
    ["https://cdn.example/x.jpg", "https://cdn.example/x.jpg"],
    ["HTTP://cdn.example/x.jpg", "HTTP://cdn.example/x.jpg"],
    ["javascript:alert(1)", ""],
    ["data:image/png;base64,AAAA", ""],
    ["//evil.example/x.jpg", ""],
    ["", ""],
    [null, ""],
  ] as const)("%s", (path, url) => {
    expect(imageUrl(path)).toBe(url);
  });
});
