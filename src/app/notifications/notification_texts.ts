import { currentLocale } from '@/config/localization';
import { formatDateAs } from '@/shared/date_styles';

/** When a notification was made, in local time and the app's language; empty when unreadable. */
export function notificationDateText(createdAt: string | undefined): string {
  if (!createdAt) return '';
  try {
    return formatDateAs(createdAt, 'longMoment', currentLocale());
  } catch {
    return '';
  }
}

const entities: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: ' ',
};

/** A notification's content without markup, for the two-line preview of the list. */
export function plainText(content: string | undefined): string {
  if (!content) return '';
  // The order matters. Scripts and styles go first, while their tags still mark what to drop.
  // Block ends become spaces before the other tags vanish, so <p>One</p><p>Two</p> gives One Two
  // and not OneTwo. Entities are decoded after the tags are gone, so an escaped &lt;b&gt; stays
  // visible as <b>.
  return content
    .replace(/<(script|style)[^>]*>[\s\S]*?<\/\1\s*>/gi, ' ')
    .replace(/<br\s*\/?>|<\/(p|div|li|h[1-6])\s*>/gi, ' ')
    .replace(/<[^>]*>/g, '')
    .replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
      // The hexadecimal form needs its own branch before the decimal one, as both start with #:
      // &#x41; and &#65; each give A.
      if (name.startsWith('#x') || name.startsWith('#X'))
        return safeCodePoint(parseInt(name.slice(2), 16), whole);
      if (name.startsWith('#')) return safeCodePoint(parseInt(name.slice(1), 10), whole);
      // A name outside the table stays as written, so &euro; is shown unchanged.
      return entities[name.toLowerCase()] ?? whole;
    })
    .replace(/\s+/g, ' ')
    .trim();
}

/**
 * String.fromCodePoint throws above 0x10ffff, so a number out of range returns the original entity
 * text and the preview still appears.
 */
function safeCodePoint(code: number, fallback: string): string {
  return Number.isInteger(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : fallback;
}
