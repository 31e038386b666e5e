import React, { useCallback, useEffect, useMemo, useState } from 'react';
import Svg, { Path, Rect } from 'react-native-svg';

import { loadedQrCodeEncoder, loadQrCodeEncoder, type QrCodeEncoder } from '@/app/app/app_services';
import { useRecoverOnReturn } from '@/components/load_state/use_recover_on_return';

const QUIET_ZONE = 4;

/**
 * The encoder, fetched on first use in the browser; undefined until it is on hand. A fetch that failed
 * (no connection) is tried again when the connection or the app comes back.
 */
function useQrCodeEncoder(subscribe?: (listener: () => void) => () => void): QrCodeEncoder | undefined {
  const [encoder, setEncoder] = useState(loadedQrCodeEncoder);
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (encoder) return;
    let live = true;
    loadQrCodeEncoder().then(
      (loaded) => live && setEncoder(loaded),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [encoder, attempt]);
  const retry = useCallback(() => {
    setFailed(false);
    setAttempt((count) => count + 1);
  }, []);
  useRecoverOnReturn(failed, retry, subscribe);
  return encoder;
}

/** `data` as a QR code drawn in vectors, black on white with the standard quiet zone. */
export function QrCodeBox({
  data,
  size,
  accessibilityLabel,
  onReturn,
}: {
  data: string;
  size: number;
  accessibilityLabel: string;
  /** When a failed fetch of the encoder is tried again; the connection's or the app's return by default. */
  onReturn?: (listener: () => void) => () => void;
}): React.JSX.Element {
  const encoder = useQrCodeEncoder(onReturn);
  const { path, modules } = useMemo(() => {
    if (!encoder) return { path: '', modules: 1 };
    const matrix = encoder.qrMatrix(data);
    let d = '';
    for (let row = 0; row < matrix.size; row++) {
      for (let column = 0; column < matrix.size; column++) {
        if (matrix.isDark(row, column)) d += `M${column + QUIET_ZONE} ${row + QUIET_ZONE}h1v1h-1z`;
      }
    }
    return { path: d, modules: matrix.size + 2 * QUIET_ZONE };
  }, [data, encoder]);
  return (
    <Svg
      width={size}
      height={size}
      viewBox={`0 0 ${modules} ${modules}`}
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
      testID="travel-pass-qr"
    >
      <Rect x={0} y={0} width={modules} height={modules} fill="#ffffff" />
      {path ? <Path d={path} fill="#000000" /> : null}
    </Svg>
  );
}
