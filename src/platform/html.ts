/**
 * HTML safety: the one sanitiser for HTML fragments (back-end texts and the app's own markup),
 * an escape for values put into markup, and a quoted url() for style values.
 */
import createDOMPurify from "dompurify";
import type { Config, DOMPurify } from "dompurify";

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

/** http(s), mailto and tel, or a relative address; every other scheme is dropped. */
const ALLOWED_URI = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

const CONFIG: Config = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ALLOWED_URI_REGEXP: ALLOWED_URI,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
};

let purifier: DOMPurify | undefined;

function instance(): DOMPurify {
  if (purifier) return purifier;
  const p = createDOMPurify(window);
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

/**
 * Sanitises an HTML fragment with the one allow-list: formatting tags, classes, inline styles,
 * pictures with src and links with href are kept; scripts, frames, objects, forms, event
 * handlers, ids (they would collide with component ids) and javascript:/data: links are dropped;
 * a link with target=_blank gets rel="noopener noreferrer".
 */
export function sanitize(html: string): string {
  if (html === "") return "";
  return instance().sanitize(html, CONFIG);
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
