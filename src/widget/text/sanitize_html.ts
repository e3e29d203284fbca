// Server HTML is cleaned before it is drawn: only the tags and attributes below
// survive, links open only what the link service opens, inline styles keep
// only plain look properties, and no script, event handler, frame, form, SVG or
// style sheet gets through.
import DOMPurify from 'dompurify';
import { isOpenableLink } from '../../services/launch_url_service';

const ALLOWED_TAGS = [
  'a', 'abbr', 'b', 'big', 'blockquote', 'br', 'caption', 'center', 'cite', 'code', 'col', 'colgroup', 'dd', 'del', 'div',
  'dl', 'dt', 'em', 'figcaption', 'figure', 'font', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'i', 'img', 'ins', 'li',
  'mark', 'ol', 'p', 'pre', 'q', 's', 'small', 'span', 'strike', 'strong', 'sub', 'sup', 'table', 'tbody', 'td', 'tfoot',
  'th', 'thead', 'tr', 'u', 'ul',
];

// No "class" or "id": server markup must not pick up the app's own style rules
// (full-screen layers among them) or shadow the page's elements.
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan', 'align', 'valign', 'color', 'size', 'face', 'style'];

/** http(s), mailto and tel addresses, or addresses without a scheme. */
const ALLOWED_URI = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

/**
 * Inline style properties that only change how text and boxes look. Anything that
 * could lay content over the app (position, z-index, transform...) is dropped.
 */
const ALLOWED_STYLE =
  /^(color|background-color|font(-[a-z-]+)?|text-(align|decoration(-[a-z]+)?|transform|indent)|line-height|letter-spacing|word-spacing|white-space|vertical-align|(margin|padding)(-(top|right|bottom|left))?|border(-[a-z-]+)?|(max-|min-)?(width|height)|list-style(-type|-position)?|display|float|clear|table-layout|overflow-wrap|word-break)$/;

/** Values that fetch from elsewhere or run code. */
const UNSAFE_STYLE_VALUE = /url\s*\(|image-set|image\s*\(|element\s*\(|cross-fade|expression\s*\(|javascript:|@import|binding/i;

/**
 * The declarations of a style attribute that may stay. The browser's own CSS
 * parser reads it first, so escapes and comments are resolved before the check.
 */
function cleanStyle(value: string, document: Document): string {
  const probe = document.createElement('span');
  probe.style.cssText = value;
  const kept: string[] = [];
  for (let i = 0; i < probe.style.length; i++) {
    const name = probe.style.item(i);
    const propertyValue = probe.style.getPropertyValue(name);
    if (!ALLOWED_STYLE.test(name) || name.includes('image') || UNSAFE_STYLE_VALUE.test(propertyValue)) continue;
    kept.push(`${name}: ${propertyValue}`);
  }
  return kept.join('; ');
}

let purifier: ReturnType<typeof DOMPurify> | undefined;

function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  purifier = DOMPurify(window);
  purifier.addHook('uponSanitizeAttribute', (node, data) => {
    if (data.attrName !== 'style') return;
    const clean = cleanStyle(data.attrValue, node.ownerDocument ?? window.document);
    if (clean === '') data.keepAttr = false;
    else data.attrValue = clean;
  });
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A') {
      node.setAttribute('rel', 'noopener noreferrer');
      node.removeAttribute('target');
    }
  });
  return purifier;
}

export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return '';
  return instance().sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOWED_URI_REGEXP: ALLOWED_URI,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    KEEP_CONTENT: true,
  });
}

/** The address a link may open outside the app, or undefined for any other. */
export function externalLinkTarget(href: string | null | undefined): string | undefined {
  if (!href) return undefined;
  let url: URL;
  try {
    url = new URL(href);
  } catch {
    return undefined;
  }
  // Only what the link service will really open counts as a link.
  return isOpenableLink(url.href) ? url.href : undefined;
}
