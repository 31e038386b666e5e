import type { AdaptiveDialog } from './adaptive_dialog';
import type { PlainDialogRequest } from './adaptive_dialog_loader';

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

/**
 * The browser's own dialog, for when the app's could not be fetched: the patient still reads the
 * message and answers it. A cancel in the browser's dialog is the cancel action where the dialog has
 * one, else a dismissal. Null when the page has no dialogs of its own.
 */
export function plainDialogAnswer(request: PlainDialogRequest): boolean | undefined | null {
  const page = globalThis as { alert?: (text: string) => void; confirm?: (text: string) => boolean };
  const text = request.title ? `${request.title}\n\n${request.message}` : request.message;
  if (request.actions === 1) {
    if (!page.alert) return null;
    page.alert(text);
    return true;
  }
  if (!page.confirm) return null;
  if (page.confirm(text)) return true;
  return request.cancelOptionTitle !== undefined ? false : undefined;
}
