// The device's text-size setting, kept between 1.0 and 1.3 so layouts hold on every screen.
export const MIN_TEXT_SCALE = 1.0;
export const MAX_TEXT_SCALE = 1.3;

export function clampTextScale(deviceScale: number): number {
  if (!Number.isFinite(deviceScale)) return MIN_TEXT_SCALE;
  return Math.min(MAX_TEXT_SCALE, Math.max(MIN_TEXT_SCALE, deviceScale));
}
