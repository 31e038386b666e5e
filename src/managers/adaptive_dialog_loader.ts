import { AdaptiveDialog } from './adaptive_dialog';

export type AdaptiveDialogComponent = typeof AdaptiveDialog;

// Phones have the whole bundle at hand: the dialog as it is.
export function loadedAdaptiveDialog(): AdaptiveDialogComponent | undefined {
  return AdaptiveDialog;
}

export function loadAdaptiveDialog(): Promise<AdaptiveDialogComponent> {
  return Promise.resolve(AdaptiveDialog);
}

/** What a dialog needs to be asked another way. */
export interface PlainDialogRequest {
  readonly title: string;
  readonly message: string;
  readonly actions: number;
  readonly cancelOptionTitle?: string;
}

/** Phones never miss the dialog: no stand-in is needed. */
export function plainDialogAnswer(_request: PlainDialogRequest): boolean | undefined | null {
  return null;
}
