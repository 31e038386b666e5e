/** The friend code of a link: its last path segment, when the link is a friend link at all. */
export function friendCodeOf(link: string): string | undefined {
  if (!link.includes('friend-code')) return undefined;
  const path = link.split(/[?#]/)[0];
  const segment = path
    .split('/')
    .filter((part) => part.length > 0)
    .pop();
  if (!segment || segment === 'friend-code') return undefined;
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}
