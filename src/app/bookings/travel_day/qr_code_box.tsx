import React, { useEffect, useMemo, useState } from 'react';
import Svg, { Path, Rect } from 'react-native-svg';

import { loadedQrCodeEncoder, loadQrCodeEncoder, type QrCodeEncoder } from '@/app/app/app_services';

const QUIET_ZONE = 4;

/** The encoder, fetched on first use in the browser; undefined until it is on hand. */
function useQrCodeEncoder(): QrCodeEncoder | undefined {
  const [encoder, setEncoder] = useState(loadedQrCodeEncoder);
  useEffect(() => {
    if (encoder) return;
    let live = true;
    loadQrCodeEncoder().then(
      (loaded) => live && setEncoder(loaded),
      // Not fetched: the box stays white.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [encoder]);
  return encoder;
}

/** `data` as a QR code drawn in vectors, black on white with the standard quiet zone. */
export function QrCodeBox({
  data,
  size,
  accessibilityLabel,
}: {
  data: string;
  size: number;
  accessibilityLabel: string;
}): React.JSX.Element {
  const encoder = useQrCodeEncoder();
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
