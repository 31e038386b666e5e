import React, { useContext, useEffect, useState } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { applyWebAppUpdate, onWebAppUpdateReady } from '@/platform/web_app/web_app';
import { UpdateReadyBannerView } from './update_ready_banner_view';

/** What the host needs of the web app's updates; the defaults are the running app's. */
export interface UpdateSource {
  onUpdateReady(listener: () => void): () => void;
  applyUpdate(): void;
}

const webApp: UpdateSource = { onUpdateReady: onWebAppUpdateReady, applyUpdate: applyWebAppUpdate };

/**
 * Offers the reload once a new version of the web app waits. The running version goes on until the
 * patient takes it (or reloads); "Later" hides the offer for this visit.
 */
export function UpdateReadyHost({ source = webApp }: { source?: UpdateSource }): React.JSX.Element | null {
  const insets = useContext(SafeAreaInsetsContext);
  const [offer, setOffer] = useState<'none' | 'shown' | 'later'>('none');
  useEffect(() => source.onUpdateReady(() => setOffer((now) => (now === 'none' ? 'shown' : now))), [source]);
  if (offer !== 'shown') return null;
  return (
    <UpdateReadyBannerView
      bottomInset={insets?.bottom ?? 0}
      onReload={source.applyUpdate}
      onLater={() => setOffer('later')}
    />
  );
}
