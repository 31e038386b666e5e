import { tr } from '@/config/localization';
import { DataManager } from '@/managers/data_manager';

/** A one-button dialog with a translated title and message; resolves once it is closed. */
export function showNotice(titleKey: string, messageKey: string): Promise<boolean | undefined> {
  return DataManager.shared.showAdaptiveAlerDialog({
    title: tr(titleKey),
    message: tr(messageKey),
    okOptionTitle: tr('ok'),
    actions: 1,
  });
}
