import { useEffect, useState } from 'react';

import type { HtmlNode } from './html_tree';

type Parse = (html: string) => HtmlNode[];

let parser: Parse | undefined;
let loading: Promise<Parse> | undefined;

function loadParser(): Promise<Parse> {
  loading ??= import('./html_tree').then(
    (module) => (parser = module.parseHtml),
    (error: unknown) => {
      // A failed fetch is tried again by the next view that needs it.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

// The browser fetches the HTML parser (and its entity tables) with the first view that draws HTML:
// start-up does not need it. Until then the view is empty.
export function useParsedHtml(html: string): readonly HtmlNode[] {
  const [parsed, setParsed] = useState<{ html: string; nodes: readonly HtmlNode[] } | undefined>(() =>
    parser ? { html, nodes: parser(html) } : undefined,
  );
  useEffect(() => {
    if (parsed?.html === html) return undefined;
    let active = true;
    loadParser().then(
      (parse) => active && setParsed({ html, nodes: parse(html) }),
      () => undefined,
    );
    return () => {
      active = false;
    };
  }, [html, parsed]);
  return parsed?.html === html ? parsed.nodes : [];
}
