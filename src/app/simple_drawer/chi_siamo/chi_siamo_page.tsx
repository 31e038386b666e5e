/*
 * Reads the about text once on mount, passes it to the view and opens the links pressed there.
 */
import React, { useEffect, useState } from 'react';

import { openUrl } from '@/utils/links';
import { aboutText } from '@/app/app/app_services';
import { ChiSiamoPageView } from './chi_siamo_page_view';

export function ChiSiamoPage(): React.JSX.Element {
  const [html, setHtml] = useState<string>();
  useEffect(() => {
    let active = true;
    void aboutText().then((text) => {
      if (active) setHtml(text);
    });
    // A text that arrives after the page has gone is dropped.
    return () => {
      active = false;
    };
  }, []);
  return <ChiSiamoPageView html={html} onLinkPress={(url) => void openUrl(url)} />;
}
