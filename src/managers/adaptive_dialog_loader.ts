import { AdaptiveDialog } from './adaptive_dialog';

export type AdaptiveDialogComponent = typeof AdaptiveDialog;

// Phones have the whole bundle at hand: the dialog as it is.
export function loadedAdaptiveDialog(): AdaptiveDialogComponent | undefined {
  return AdaptiveDialog;
}

export function loadAdaptiveDialog(): Promise<AdaptiveDialogComponent> {
  return Promise.resolve(AdaptiveDialog);
}
