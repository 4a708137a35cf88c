import createDOMPurify, { type Config, type DOMPurify } from "dompurify";

/** What an article body may hold: text structure, emphasis, lists, links and pictures. */
const ALLOWED_TAGS = [
  "p",
  "br",
  "h2",
  "h3",
  "h4",
  "strong",
  "b",
  "em",
  "i",
  "u",
  "s",
  "sub",
  "sup",
  "span",
  "blockquote",
  "ul",
  "ol",
  "li",
  "hr",
  "a",
  "img",
  "figure",
  "figcaption",
];
/** No style, class or id: nothing in the body may restyle or reach outside it. */
const ALLOWED_ATTR = ["href", "src", "alt", "title"];
/** Only web addresses; checked by DOMPurify after the markup's entities are decoded. */
const WEB_ADDRESS = /^https?:\/\//i;

const CONFIG: Config = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ALLOWED_URI_REGEXP: WEB_ADDRESS,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
  KEEP_CONTENT: true,
};

let purifier: DOMPurify | undefined;

/** A DOMPurify of our own, so that its hooks never touch another user of the library. */
function articlePurifier(): DOMPurify {
  if (purifier) return purifier;
  const instance = createDOMPurify(window);
  instance.addHook("afterSanitizeAttributes", (node) => {
    if (node.tagName === "A") {
      // Links open outside the app, and the page they open gets no handle on it.
      if (node.hasAttribute("href")) {
        node.setAttribute("target", "_blank");
        node.setAttribute("rel", "noopener noreferrer");
      }
    } else if (node.tagName === "IMG") {
      node.setAttribute("loading", "lazy");
      node.setAttribute("decoding", "async");
      node.setAttribute("referrerpolicy", "no-referrer");
    }
  });
  purifier = instance;
  return instance;
}

/**
 * An article body from outside made safe to render: no scripts, event handlers, frames, forms,
 * styles or non-web links survive; links get a new window without a way back to the app.
 */
export function sanitizeArticleHtml(html: string): string {
  return articlePurifier().sanitize(html, CONFIG);
}
