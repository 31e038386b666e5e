import React, { useMemo } from 'react';
import Svg, { Path, Rect } from 'react-native-svg';

import { qrMatrix } from '../../../utils/qr_code';

const QUIET_ZONE = 4;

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
  const { path, modules } = useMemo(() => {
    const matrix = qrMatrix(data);
    let d = '';
    for (let row = 0; row < matrix.size; row++) {
      for (let column = 0; column < matrix.size; column++) {
        if (matrix.isDark(row, column)) d += `M${column + QUIET_ZONE} ${row + QUIET_ZONE}h1v1h-1z`;
      }
    }
    return { path: d, modules: matrix.size + 2 * QUIET_ZONE };
  }, [data]);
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
      <Path d={path} fill="#000000" />
    </Svg>
  );
}
