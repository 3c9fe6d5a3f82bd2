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

// No style attribute: a fragment's look comes from its tags and these attributes, and where and
// what it paints from the app's style sheet alone (a style on a text can draw it over the app's
// buttons and take their taps in more ways than any list of properties keeps out; a build without
// a map key refuses inline styles anyway).
// prettier-ignore
const ALLOWED_ATTR = [
  "class", "title", "dir", "lang", "align", "valign",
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

type ClassRule = (name: string) => boolean;
const backendClass: ClassRule = (c) => TEXT_CLASSES.has(c);
const markupClass: ClassRule = (c) => !c.startsWith("ui-") && !LAYER_CLASSES.has(c);

/** The site that relative links of back-end texts belong to (setLinkBase); none: they are dropped. */
let linkBase: string | null = null;

/**
 * Relative links of back-end texts point into `base` (the back end's web site) from now on: the
 * app's own address has no pages to follow. Null: they lose their address (the text stays).
 */
export function setLinkBase(base: string | null): void {
  linkBase = base;
}

/**
 * The address a kept link follows: mailto and tel as written; a web address written out whole,
 * a relative one resolved against the link base (so that the browser never resolves one against
 * the app's own address: "http:about" is relative to a page of the same scheme); null for a
 * data: address (allowed on pictures only), a link within the fragment (its ids are dropped, so
 * it has nothing to lead to) or one that cannot be resolved.
 */
function linkAddress(href: string | null): string | null {
  if (href === null) return null;
  const h = href.trim();
  if (/^(?:mailto|tel):/i.test(h)) return h;
  if (h === "" || h.startsWith("#") || /^data:/i.test(h)) return null;
  try {
    const url = linkBase === null ? new URL(h) : new URL(h, linkBase);
    return url.protocol === "http:" || url.protocol === "https:" ? url.href : null;
  } catch {
    return null;
  }
}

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
    }
  });
  p.addHook("afterSanitizeAttributes", (node) => {
    if (node.nodeName === "A") {
      const el = node;
      const href = linkAddress(el.getAttribute("href"));
      if (href === null) el.removeAttribute("href");
      else el.setAttribute("href", href);
      const target = el.getAttribute("target");
      // A link to a web page opens beside the app (the phone app hands it to the system's
      // browser): followed in the app's own page, it would put the app away.
      if (href !== null && /^https?:/i.test(href)) {
        el.setAttribute("target", "_blank");
        el.setAttribute("rel", "noopener noreferrer");
      } else if (target !== null) {
        if (target.toLowerCase() === "_blank") el.setAttribute("rel", "noopener noreferrer");
        else el.removeAttribute("target");
      }
    }
  });
  // Set once: a call with its own settings would read them all again each time, which costs
  // more than cleaning the short texts (a product's name) that most calls get.
  p.setConfig(CONFIG);
  purifier = p;
  return p;
}

function run(html: string, rule: ClassRule): string {
  if (html === "") return "";
  if (html.length > MAX_HTML_LENGTH) throw new LimitError(`an HTML fragment of ${html.length} characters`);
  classRule = rule;
  try {
    return instance().sanitize(html);
  } finally {
    classRule = backendClass;
  }
}

/**
 * Sanitises an HTML fragment from the back end with the one allow-list: formatting tags and
 * attributes, pictures with src and links with href are kept; style attributes, scripts, frames,
 * objects, forms, event handlers, ids (they would collide with component ids) and
 * javascript:/data: links are dropped. A relative link points into the link base (setLinkBase),
 * and a link to a web page opens beside the app (target=_blank, rel="noopener noreferrer").
 * Of the classes only TEXT_CLASSES stay.
 * A fragment longer than MAX_HTML_LENGTH throws LimitError (in an answer handler: unreadable).
 */
export function sanitize(html: string): string {
  return run(html, backendClass);
}

/**
 * The same sanitiser for the app's own markup around texts that went through sanitize(): the
 * app's style classes stay, the layer classes (`ui-*`, LAYER_CLASSES) and style attributes do not.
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
