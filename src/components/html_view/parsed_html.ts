import { useMemo } from 'react';

import { type HtmlNode, parseHtml } from './html_tree';

// A device build carries the parser in its one bundle anyway: parsed at once.
export function useParsedHtml(html: string): readonly HtmlNode[] {
  return useMemo(() => parseHtml(html), [html]);
}
