/**
 * HTML safety: the one sanitiser for HTML fragments (back-end texts and the app's own markup),
 * an escape for values put into markup, and a quoted url() for style values.
 */
import createDOMPurify from "dompurify";
import type { Config, DOMPurify } from "dompurify";
import { LimitError, MAX_HTML_LENGTH } from "./limits";

// prettier-ignore
const ALLOWED_TAGS = [
  // text and formatting
  "a", "abbr", "b", "bdi", "bdo", "big", "blockquote", "br", "center", "cite", "code", "del",
  "dfn", "div", "em", "font", "h1", "h2", "h3", "h4", "h5", "h6", "hr", "i", "ins", "kbd", "mark",
  "p", "pre", "q", "s", "samp", "small", "span", "strike", "strong", "sub", "sup", "u", "var",
  "wbr",
  // lists and tables
  "dd", "dl", "dt", "li", "ol", "ul", "caption", "col", "colgroup", "table", "tbody", "td",
  "tfoot", "th", "thead", "tr",
  // pictures
  "figure", "figcaption", "img",
];

// prettier-ignore
const ALLOWED_ATTR = [
  "class", "style", "title", "dir", "lang", "align", "valign",
  "href", "target", "rel",
  "src", "alt", "width", "height",
  "colspan", "rowspan",
  "color", "face", "size",
];

/**
 * http(s), mailto and tel, or a relative address (no scheme: no ":" before the first "/", "?"
 * or "#"); every other scheme is dropped.
 */
const ALLOWED_URI = /^(?:(?:https?|mailto|tel):|[^:/?#]*(?:[/?#]|$))/i;

const CONFIG: Config = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ALLOWED_URI_REGEXP: ALLOWED_URI,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
};

/**
 * The classes back-end HTML may carry: text formatting that no layer of the app relies on.
 * Every other class is dropped, so a back-end text can never take the look (or the place) of
 * the app's own boxes: its layers (`ui-*`), its menu, pop-up, alert or title panels.
 */
export const TEXT_CLASSES: ReadonlySet<string> = new Set(["rtl"]);

/**
 * Classes of the app's style rules that lay a box over others (fixed or absolute, z-index);
 * with the layer classes (`ui-*`) they are dropped from the app's own markup too, so that a text
 * that reached a component without sanitize() still cannot cover the screen.
 */
// prettier-ignore
export const LAYER_CLASSES: ReadonlySet<string> = new Set([
  "launchPage", "Header", "logo", "button-menu", "MenuLeft", "menuInside", "PopUpPanel",
  "PopUpConetnts", "close-button", "TitlesHome", "TitleSubSectionCarousel", "rotated", "back",
]);

/**
 * The style properties a text may carry: how its letters, lines, lists, tables and pictures look,
 * and room around them. Nothing that places a box outside the flow or above others (position,
 * z-index, offsets, transforms), paints outside it (shadows, outlines, filters) or hides or
 * clips what lies under it; every other declaration is dropped, whatever the build's
 * Content-Security-Policy lets through.
 */
const TEXT_STYLE =
  /^(?:(?:background-)?color|font.*|text-(?:align|decoration.*|transform|indent)|(?:line-height|letter-spacing|word-spacing|white-space|word-break|overflow-wrap|word-wrap|direction|unicode-bidi|vertical-align|float|clear|caption-side|empty-cells|table-layout)|list-style.*|margin.*|padding.*|(?:min-|max-)?(?:width|height)|border.*)$/;

/** Properties whose negative value would pull the box (or its text) over what stands beside it. */
const NO_NEGATIVE_STYLE = /^(?:margin.*|text-indent)$/;

/**
 * A style attribute with only the declarations a text may carry (TEXT_STYLE); null when nothing
 * is left. A value with a CSS escape or comment (which could spell a property that the check
 * does not see) is dropped whole. Every `;` splits, inside strings too: each declaration the
 * browser could read then starts where a piece starts, and every piece's name is checked.
 */
export function safeStyle(style: string): string | null {
  if (style.includes("\\") || style.includes("/*")) return null;
  const pieces = style.split(";");
  const kept = pieces.filter((piece) => {
    const colon = piece.indexOf(":");
    if (colon < 0) return piece.trim() === "";
    const name = piece.slice(0, colon).trim().toLowerCase().replace(/^-(?:webkit|moz|ms|o)-/, "");
    if (!TEXT_STYLE.test(name)) return false;
    // also calc(), var() and the like, which can come out below zero
    return !(NO_NEGATIVE_STYLE.test(name) && /[-(]/.test(piece.slice(colon + 1)));
  });
  if (kept.length === pieces.length) return style;
  const out = kept.join(";");
  return out.replace(/;/g, "").trim() === "" ? null : out;
}

type ClassRule = (name: string) => boolean;
const backendClass: ClassRule = (c) => TEXT_CLASSES.has(c);
const markupClass: ClassRule = (c) => !c.startsWith("ui-") && !LAYER_CLASSES.has(c);

let purifier: DOMPurify | undefined;
let classRule: ClassRule = backendClass;

function instance(): DOMPurify {
  if (purifier) return purifier;
  const p = createDOMPurify(window);
  p.addHook("uponSanitizeAttribute", (_node, data) => {
    if (data.attrName === "class") {
      const kept = data.attrValue.split(/\s+/).filter((c) => c !== "" && classRule(c));
      if (kept.length === 0) data.keepAttr = false;
      else data.attrValue = kept.join(" ");
    } else if (data.attrName === "style") {
      const style = safeStyle(data.attrValue);
      if (style === null) data.keepAttr = false;
      else data.attrValue = style;
    }
  });
  p.addHook("afterSanitizeAttributes", (node) => {
    if (node.nodeName === "A") {
      const el = node;
      const href = el.getAttribute("href");
      // data: addresses are allowed on pictures only
      if (href !== null && /^\s*data:/i.test(href)) el.removeAttribute("href");
      const target = el.getAttribute("target");
      if (target !== null) {
        if (target.toLowerCase() === "_blank") el.setAttribute("rel", "noopener noreferrer");
        else el.removeAttribute("target");
      }
    }
  });
  purifier = p;
  return p;
}

function run(html: string, rule: ClassRule): string {
  if (html === "") return "";
  if (html.length > MAX_HTML_LENGTH) throw new LimitError(`an HTML fragment of ${html.length} characters`);
  classRule = rule;
  try {
    return instance().sanitize(html, CONFIG);
  } finally {
    classRule = backendClass;
  }
}

/**
 * Sanitises an HTML fragment from the back end with the one allow-list: formatting tags, inline
 * styles, pictures with src and links with href are kept; scripts, frames, objects, forms, event
 * handlers, ids (they would collide with component ids) and javascript:/data: links are dropped;
 * a link with target=_blank gets rel="noopener noreferrer". Of the classes only TEXT_CLASSES
 * stay, and no style may place the box (position, z-index, offsets, transforms).
 * A fragment longer than MAX_HTML_LENGTH throws LimitError (in an answer handler: unreadable).
 */
export function sanitize(html: string): string {
  return run(html, backendClass);
}

/**
 * The same sanitiser for the app's own markup around texts that went through sanitize(): the
 * app's style classes stay, the layer classes (`ui-*`, LAYER_CLASSES) and placing styles do not.
 * Components and alerts put their HTML in through it.
 */
export function sanitizeMarkup(html: string): string {
  return run(html, markupClass);
}

const ESCAPES: Record<string, string> = {
  "&": "&amp;",
  "<": "&lt;",
  ">": "&gt;",
  '"': "&quot;",
  "'": "&#39;",
};

/** Escapes & < > " ' so that a value shows as text in markup (also inside quoted attributes). */
export function escapeHtml(text: string | number | null | undefined): string {
  if (text === null || text === undefined) return "";
  return String(text).replace(/[&<>"']/g, (c) => ESCAPES[c] ?? c);
}

/**
 * A CSS `url("...")` for a style value set through the DOM (element.style / setStyle), with the
 * address quoted and every character that could end the string or the value escaped.
 */
export function cssUrl(url: string): string {
  // eslint-disable-next-line no-control-regex -- control characters are exactly what is escaped
  const body = url.replace(/[\u0000-\u001f\u007f"'\\()<>]/g, (c) => {
    if (c === "\u0000") return "\uFFFD";
    return `\\${c.charCodeAt(0).toString(16)} `;
  });
  return `url("${body}")`;
}
