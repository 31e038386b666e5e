// The device's text-size setting, kept between 1.0 and 1.3 on every screen so layouts hold.
export const MIN_TEXT_SCALE = 1.0;
export const MAX_TEXT_SCALE = 1.3;

export function clampTextScale(deviceScale: number): number {
  if (!Number.isFinite(deviceScale)) return MIN_TEXT_SCALE;
  return Math.min(MAX_TEXT_SCALE, Math.max(MIN_TEXT_SCALE, deviceScale));
}

export interface TextScaleProps {
  allowFontScaling?: boolean;
  maxFontSizeMultiplier?: number;
}

/**
 * The text props that hold a device scale to the range: below 1.0 the text is not scaled at all
 * (so it reads at 1.0), above 1.3 the platform stops at 1.3.
 */
export function textScaleProps(deviceScale: number): TextScaleProps {
  return clampTextScale(deviceScale) > deviceScale || !Number.isFinite(deviceScale)
    ? { allowFontScaling: false }
    : { maxFontSizeMultiplier: MAX_TEXT_SCALE };
}
