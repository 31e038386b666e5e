import { Dimensions } from 'react-native';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/** False on screens whose shorter side is above 400 and at most 500; true otherwise. */
export function isPhoneOrPhonePlus(size: ScreenSize = Dimensions.get('window')): boolean {
  const shorter = Math.min(size.width, size.height);
  return !(shorter > 400 && shorter <= 500);
}

/** True for a phone (shorter side below 550), false for a tablet. */
export function isPhoneOrTablet(size: ScreenSize = Dimensions.get('window')): boolean {
  return Math.min(size.width, size.height) < 550;
}
