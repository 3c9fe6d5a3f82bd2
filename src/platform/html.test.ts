// @vitest-environment jsdom
// The sanitiser is only ever tested under jsdom (and in Chromium), never under happy-dom.
import { afterEach, describe, expect, it } from "vitest";
import { cssUrl, escapeHtml, sanitize, sanitizeMarkup, setLinkBase } from "./html";

/** The sanitised fragment, parsed, for assertions that do not depend on serialisation details. */
function parse(html: string): HTMLElement {
  // The sanitised string is parsed a second time here, as it is when a component writes it into
  // the page, so the checks see the elements that really result. The box is never attached to the
  // document.
  const box = document.createElement("div");
  box.innerHTML = sanitize(html);
  return box;
}

describe("sanitize keeps", () => {
  // Each row is both input and expected output, so it has to be written the way the DOM serialises
  // it: lower-case tags, double quotes, an explicit tbody. A table row without its tbody would
  // come back with one and fail.
  it.each<[string, string]>([
    ["formatting", "<p><b>Bold</b> <i>it</i> <u>u</u> <strong>s</strong> <em>e</em><br>x</p>"],
    ["the text class rtl", '<div class="rtl">نص</div>'],
    ["formatting by attributes", '<p align="center"><font color="red" face="Arial" size="4">x</font></p>'],
    ["headings and lists", "<h3>T</h3><ul><li>a</li></ul><ol><li>b</li></ol>"],
    ["tables", '<table><tbody><tr><td colspan="2">x</td></tr></tbody></table>'],
    ["pictures with src and alt", '<img src="https://shop.example/image/a.jpg" alt="A" width="100">'],
    ["relative pictures", '<img src="images/noimg.png">'],
    ["links with mailto and tel", '<a href="mailto:a@b.c">m</a><a href="tel:+971">t</a>'],
  ])("%s", (_n, html) => {
    expect(sanitize(html)).toBe(html);
  });
});

describe("sanitize's links", () => {
  // The link base is module state in html.ts and outlives a test. Without this reset, a base set
  // by one row would go on resolving relative links in the tests after it.
  afterEach(() => {
    setLinkBase(null);
  });

  it.each<[string, string, string | null, string | null]>([
    // name, href, link base, the address kept (null: the link keeps its text only)
    ["a web page", "https://shop.example/x", null, "https://shop.example/x"],
    ["a web page, with blanks around", "  http://shop.example/x ", null, "http://shop.example/x"],
    [
      "a web page written without its slashes",
      "http:about",
      "http://shop.example/",
      "http://shop.example/about",
    ],
    ["a web page without a site to point into", "https:about", null, "https://about/"],
    ["an unreadable web address", "https://[::1", "https://shop.example/", null],
    [
      "a page of the site, from its root",
      "/about",
      "https://shop.example/store/",
      "https://shop.example/about",
    ],
    [
      "a page of the site, relative",
      "index.php?route=information/contact",
      "https://shop.example/store/",
      "https://shop.example/store/index.php?route=information/contact",
    ],
    ["a relative page without a site to point into", "/about", null, null],
    ["a place in the fragment, whose ids are gone", "#sizes", "https://shop.example/", null],
  ])("%s", (_n, href, base, kept) => {
    // The base has to be set before parse(), because the link hook reads it while sanitising.
    setLinkBase(base);
    const a = parse(`<a href="${href}">x</a>`).querySelector("a");
    // This also proves that the link itself survived. Otherwise a missing link would pass the next
    // check in the rows that expect null.
    expect(a?.textContent).toBe("x");
    expect(a?.getAttribute("href") ?? null).toBe(kept);
  });

  it("opens a web page beside the app, whatever target it asked for; other links stay in place", () => {
    setLinkBase("https://shop.example/");
    const b = parse(
      '<a href="https://x.example">w</a><a href="/p" target="_top">p</a><a href="tel:+971">t</a>',
    );
    const [web, page, tel] = [...b.querySelectorAll("a")];
    for (const a of [web, page]) {
      expect(a?.getAttribute("target")).toBe("_blank");
      expect(a?.getAttribute("rel")).toBe("noopener noreferrer");
    }
    expect(tel?.hasAttribute("target")).toBe(false);
  });
});

describe("sanitize drops", () => {
  // Each row brings its own check, since what should remain differs from case to case; the shared
  // body at the end only parses the input and runs it.
  it.each<[string, string, (box: HTMLElement) => void]>([
    [
      "script elements",
      "<p>a</p><script>alert(1)</script>",
      (b) => {
        expect(b.querySelector("script")).toBeNull();
        // The script's code must go together with its element, not stay behind as visible text.
        expect(b.textContent).toBe("a");
      },
    ],
    [
      "event handlers",
      '<img src="x.png" onerror="alert(1)"><div onclick="x()">d</div>',
      (b) => {
        expect(b.innerHTML).not.toMatch(/on(error|click)/);
        // The relative src must still be there, which shows that only the handler was removed and
        // not the whole picture.
        expect(b.querySelector("img")?.getAttribute("src")).toBe("x.png");
      },
    ],
    [
      "javascript: links",
      '<a href="javascript:alert(1)">x</a>',
      (b) => {
        // A missing link would give undefined here, which is not false, so this fails if the
        // element is dropped along with its address.
        expect(b.querySelector("a")?.hasAttribute("href")).toBe(false);
      },
    ],
    [
      "obfuscated javascript: links",
      '<a href=" jav&#x09;ascript:alert(1)">x</a><a href="JaVaScRiPt:alert(1)">y</a>',
      (b) => {
        // The HTML parser turns &#x09; into a real tab inside the scheme, and URL parsers ignore
        // tabs there, so the first link would still be read as javascript:. The second relies on
        // schemes being case-insensitive.
        for (const a of b.querySelectorAll("a")) expect(a.hasAttribute("href")).toBe(false);
      },
    ],
    [
      "data: links",
      '<a href="data:text/html,<script>alert(1)</script>">x</a>',
      (b) => {
        expect(b.querySelector("a")?.hasAttribute("href")).toBe(false);
      },
    ],
    [
      "vbscript: and other schemes on links",
      '<a href="vbscript:x">v</a><a href="ftp://x">f</a>',
      (b) => {
        for (const a of b.querySelectorAll("a")) expect(a.hasAttribute("href")).toBe(false);
      },
    ],
    [
      "javascript: picture sources",
      '<img src="javascript:alert(1)">',
      (b) => {
        // The link hook handles A elements only, so for a picture the decision rests on the
        // sanitiser's own URI check.
        expect(b.querySelector("img")?.hasAttribute("src")).toBe(false);
      },
    ],
    [
      "iframes, objects and embeds",
      '<iframe src="https://x"></iframe><object data="x"></object><embed src="x">',
      (b) => {
        expect(b.querySelector("iframe,object,embed")).toBeNull();
      },
    ],
    [
      "forms and inputs",
      '<form action="https://evil"><input name="password"><button>Go</button></form>',
      (b) => {
        // Only the elements are checked; the button's text is allowed to remain.
        expect(b.querySelector("form,input,button")).toBeNull();
      },
    ],
    [
      "style elements",
      "<style>body{display:none}</style><p>x</p>",
      (b) => {
        expect(b.querySelector("style")).toBeNull();
      },
    ],
    [
      "svg with scripts",
      '<svg><script>alert(1)</script><a href="javascript:x"><text>t</text></a></svg>',
      (b) => {
        expect(b.querySelector("svg,script")).toBeNull();
      },
    ],
    [
      "ids and names, which would collide with component ids",
      '<div id="Cart" name="x">c</div>',
      (b) => {
        const d = b.querySelector("div");
        expect(d?.hasAttribute("id")).toBe(false);
        expect(d?.hasAttribute("name")).toBe(false);
      },
    ],
    [
      "meta refresh and base",
      '<meta http-equiv="refresh" content="0;url=https://evil"><base href="https://evil/">',
      (b) => {
        expect(b.querySelector("meta,base")).toBeNull();
      },
    ],
    [
      "link targets other than _blank",
      '<a href="mailto:a@b.c" target="_top">x</a>',
      (b) => {
        // The row uses mailto: on purpose. A web link would have its target overwritten with
        // _blank and never reach the branch that removes other targets.
        expect(b.querySelector("a")?.hasAttribute("target")).toBe(false);
      },
    ],
    [
      "mXSS through noscript and comments",
      '<noscript><p title="</noscript><img src=x onerror=alert(1)>">',
      (b) => {
        // Whether noscript content is read as raw text or as elements depends on scripting being
        // enabled, so the img can be part of a title in one parse and an element in the next. The
        // second parse in parse() would bring it out.
        expect(b.querySelector("[onerror]")).toBeNull();
      },
    ],
  ])("%s", (_n, html, check) => {
    check(parse(html));
  });

  // These schemes contain digits or dots, which a pattern expecting letters alone could take for
  // the end of a relative path. ALLOWED_URI runs through every character up to the colon:
  // "x1:alert(1)" matches "x1", then needs "/", "?", "#" or the end, finds ":" and is refused.
  it.each<[string, string]>([
    ["java2script:", "java2script:alert(1)"],
    ["x1:", "x1:alert(1)"],
    ["a scheme with a dot and a digit", "a.b2:x"],
    ["a scheme after blanks", " \tfoo1:bar"],
  ])("links and pictures of the scheme %s", (_n, url) => {
    const b = parse(`<a href="${url}">x</a><img src="${url}">`);
    expect(b.querySelector("a")?.hasAttribute("href")).toBe(false);
    expect(b.querySelector("img")?.hasAttribute("src")).toBe(false);
  });

  it("gives _blank links rel=noopener", () => {
    const a = parse('<a href="https://x.example" target="_blank">x</a>').querySelector("a");
    expect(a?.getAttribute("target")).toBe("_blank");
    expect(a?.getAttribute("rel")).toContain("noopener");
  });

  it("leaves plain text alone and empty stays empty", () => {
    expect(sanitize("")).toBe("");
    // The result is serialised HTML, so the ampersand stays written as an entity.
    expect(sanitize("Tom &amp; Jerry")).toBe("Tom &amp; Jerry");
  });
});

describe("sanitize keeps back-end HTML off the app's layers", () => {
  it.each<[string, string, string]>([
    ["the mask's class", '<span class="ui-mask"></span>', "<span></span>"],
    [
      "a copy of the alert",
      '<div class="ui-alert-layer"><div class="ui-alert"><a href="https://evil.example/">OK</a></div></div>',
      '<div><div><a href="https://evil.example/" target="_blank" rel="noopener noreferrer">OK</a></div></div>',
    ],
    ["the start page's fixed panel", '<div class="launchPage">x</div>', "<div>x</div>"],
    [
      "the app's style classes",
      '<p class="titlePage description rtl MenuLeft">x</p>',
      '<p class="rtl">x</p>',
    ],
  ])("drops %s", (_n, html, out) => {
    // When no class is kept, the whole attribute goes, hence a bare span and not class="". In the
    // last row the filter leaves "rtl" out of four names.
    expect(sanitize(html)).toBe(out);
  });

  it.each<[string, string]>([
    ["plain formatting", "color: red; text-align: right; font-weight: bold; margin: 4px"],
    ["fixed positioning", "position:fixed;top:0;left:0;bottom:0;right:0"],
    ["transforms", "transform: scale(40); translate: 0 -300px"],
    ["a negative margin that pulls the text over the buttons above", "margin-top: -260px"],
    ["padding on a span, painted over the buttons and taking their taps", "padding: 400px 200px 400px 0"],
    ["a line of no height whose text is drawn far above", "line-height: 0; vertical-align: 500px"],
    ["a shadow painted over the screen", "box-shadow: 0 0 0 100vmax #fff"],
    ["a CSS escape", "p\\osition: fixed"],
  ])("drops every style attribute, %s too: the app's style sheet alone places and paints", (_n, style) => {
    // The style attribute is not on the allow-list, so its value is never examined, and harmless
    // declarations such as "color: red" go as well.
    const box = parse(`<p><span style="${style}">x</span></p>`);
    expect(box.innerHTML).toBe("<p><span>x</span></p>");
  });

  it("keeps the app's own style classes in its markup, not its layer classes", () => {
    // sanitize() would drop "title" here, since it keeps only TEXT_CLASSES. In the next check
    // "ui-mask" falls to its prefix and "launchPage" to LAYER_CLASSES.
    expect(sanitizeMarkup('<div class="title rtl">x</div>')).toBe('<div class="title rtl">x</div>');
    expect(sanitizeMarkup('<div class="ui-mask launchPage title">x</div>')).toBe(
      '<div class="title">x</div>',
    );
    expect(sanitizeMarkup('<div style="position:fixed">x</div>')).toBe("<div>x</div>");
  });
});

describe("escapeHtml", () => {
  // Text that is already escaped gets escaped again ("&amp;" becomes "&amp;amp;"), so a value
  // should pass through exactly once. Null and undefined give an empty string instead of the
  // words.
  it.each<[string | number | null | undefined, string]>([
    ['<img src=x onerror="a">', "&lt;img src=x onerror=&quot;a&quot;&gt;"],
    ["Tom & 'Jerry'", "Tom &amp; &#39;Jerry&#39;"],
    ["&amp;", "&amp;amp;"],
    [42, "42"],
    [null, ""],
    [undefined, ""],
  ])("%j -> %j", (input, out) => {
    expect(escapeHtml(input)).toBe(out);
  });

  it("keeps a value as text inside an attribute and an element", () => {
    // The value holds all five escaped characters and starts by closing the attribute and the tag,
    // so a single one left unescaped at the start would change the markup around it.
    const v = `"><script>x</script>' &`;
    const box = document.createElement("div");
    box.innerHTML = `<span title="${escapeHtml(v)}">${escapeHtml(v)}</span>`;
    expect(box.querySelector("span")?.getAttribute("title")).toBe(v);
    expect(box.querySelector("span")?.textContent).toBe(v);
    expect(box.querySelector("script")).toBeNull();
  });
});

describe("cssUrl", () => {
  // The space after each hex code ends the CSS escape and is not part of the address. In "a\b" the
  // result is "\5c b"; without the space, "\5cb" would be read as one different character. Real
  // spaces, as in the "(1).png" row, are left alone.
  it.each<[string, string]>([
    ["https://shop.example/image/a.jpg", 'url("https://shop.example/image/a.jpg")'],
    ['x");background:red;("', 'url("x\\22 \\29 ;background:red;\\28 \\22 ")'],
    ["a\\b", 'url("a\\5c b")'],
    ["a\nb", 'url("a\\a b")'],
    ["it's (1).png", 'url("it\\27 s \\28 1\\29 .png")'],
    ["<x>", 'url("\\3c x\\3e ")'],
  ])("%j -> %s", (input, out) => {
    expect(cssUrl(input)).toBe(out);
  });
});
