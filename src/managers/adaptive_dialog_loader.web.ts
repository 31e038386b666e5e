import type { AdaptiveDialog } from './adaptive_dialog';

export type AdaptiveDialogComponent = typeof AdaptiveDialog;

let loaded: AdaptiveDialogComponent | undefined;
let loading: Promise<AdaptiveDialogComponent> | undefined;

// Home shows no dialog before a tap: the dialog (and the browser's modal layer) is fetched once home
// is idle, or by the first dialog asked for before that. A failed fetch is tried again next time.
export function loadedAdaptiveDialog(): AdaptiveDialogComponent | undefined {
  return loaded;
}

export function loadAdaptiveDialog(): Promise<AdaptiveDialogComponent> {
  loading ??= import('./adaptive_dialog').then(
    (module) => (loaded = module.AdaptiveDialog),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
