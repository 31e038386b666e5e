// The browser's own list: the locale library builds a full record (separators, units, calendar) for
// every language through Intl, which costs a lot at start-up for the one field used here.
/** The browser's languages, most preferred first, as language codes ("en", "hr"); may be empty. */
export function deviceLanguages(): string[] {
  if (typeof navigator === 'undefined') return [];
  const tags = navigator.languages?.length ? navigator.languages : [navigator.language];
  return tags.filter(Boolean).map((tag) => (tag.split(/[-_]/)[0] ?? tag).toLowerCase());
}
