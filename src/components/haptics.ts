import * as Haptics from 'expo-haptics';

/** A medium impact; where the device has no haptics this does nothing. */
export function mediumImpact(): void {
  Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium).catch(() => undefined);
}
