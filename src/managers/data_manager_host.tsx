import React, { useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { reportError } from '@/shared/error_hook';
import { Styles } from '@/styles/styles';
import { readableGreen } from '@/styles/readable_colors';
import { errorRed } from '@/styles/status_colors';
import { loadAdaptiveDialog, loadedAdaptiveDialog, plainDialogAnswer } from './adaptive_dialog_loader';
import { DataManager, type DialogRequest, type SnackBarRequest } from './data_manager';
import { Text } from '@/components/scaled_text';

/** Fetches the dialog ahead where it comes apart (the web), so the first one shows at once. */
export function prefetchAdaptiveDialog(): void {
  loadAdaptiveDialog().catch(() => undefined);
}

/**
 * Shows DataManager's dialogs and snack bars. Mount it once, at the root, above the screens.
 */
export function DataManagerHost(): React.JSX.Element | null {
  const manager = DataManager.shared;
  const dialog = useSyncExternalStore(manager.subscribe, () => manager.currentDialog);
  const snackBar = useSyncExternalStore(manager.subscribe, () => manager.currentSnackBar);
  // Nothing to show, nothing laid over the screens: an empty layer on top of everything still
  // stands between the screens' texts and what measures their contrast.
  if (!snackBar && !dialog) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {snackBar ? <SnackBar key={snackBar.id} request={snackBar} /> : null}
      {dialog ? <DialogSlot key={dialog.id} request={dialog} /> : null}
    </View>
  );
}

// A dialog that cannot be fetched is asked in the browser's own dialog (dismissed where there is
// none), so the patient still reads it and whoever asked is answered; the next dialog fetches again.
function DialogSlot({ request }: { request: DialogRequest }): React.JSX.Element | null {
  const [Dialog, setDialog] = useState(loadedAdaptiveDialog);
  useEffect(() => {
    if (Dialog) return;
    let live = true;
    loadAdaptiveDialog().then(
      (loaded) => {
        if (live) setDialog(() => loaded);
      },
      (error: unknown) => {
        reportError(error, 'Loading the dialog');
        if (live) request.close(plainDialogAnswer(request) ?? undefined);
      },
    );
    return () => {
      live = false;
    };
  }, [Dialog, request]);
  return Dialog ? <Dialog request={request} /> : null;
}

function SnackBar({ request }: { request: SnackBarRequest }): React.JSX.Element {
  const insets = useContext(SafeAreaInsetsContext);
  useEffect(() => {
    const timer = setTimeout(request.close, request.seconds * 1000);
    return () => clearTimeout(timer);
  }, [request]);
  return (
    <View style={styles.snackBarArea} pointerEvents="box-none">
      <View
        testID="snack-bar"
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={[
          styles.snackBar,
          {
            backgroundColor: request.isError ? errorRed : readableGreen,
            marginBottom: request.bottomMargin + (insets?.bottom ?? 0),
          },
        ]}
      >
        <Text style={styles.snackBarText}>{request.message}</Text>
      </View>
    </View>
  );
}

const theme = Styles.mainThemeData();

const styles = StyleSheet.create({
  snackBarArea: { flex: 1, justifyContent: 'flex-end' },
  snackBar: {
    marginLeft: 8,
    marginRight: 8,
    marginTop: 0,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 4,
    boxShadow: '0px 3px 5px 0px rgba(0, 0, 0, 0.2)',
  },
  snackBarText: { ...theme.textTheme.bodyLarge, color: Styles.white, fontWeight: '500' },
});
