/*
 * Draws a bottom sheet for one local payment and reports the tester's decision through `choose`.
 * It holds no state: the presence of `request` decides both whether the modal is visible and
 * whether the sheet has content. Each button, and the system's own close request, passes one
 * choice to the parent, which is expected to clear `request` and so close the sheet.
 */
import React from 'react';
import { useTranslation } from '@/config/localization';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import type {
  LocalPaymentChoice,
  LocalPaymentRequest,
} from '@/platform/payment_sheet/payment_sheet_local_controller';
import { formatMoney } from '@/shared/money';
import { Text } from './scaled_text';

/**
 * Shared by the title, the confirm button's fill and border, and the text of the other two
 * buttons.
 */
const DARK_PURPLE = '#5848AA';

/**
 * The local payment sheet's modal: the amount of the payment being presented, and the tester's
 * choice to confirm, decline or cancel it. Loaded with the first payment.
 */
export function LocalPaymentSheetModal({
  request,
  choose,
}: {
  /**
   * Undefined means that no payment is pending. The host keeps this component mounted between
   * payments, so every read of the request has to sit behind the check in the JSX.
   */
  request: LocalPaymentRequest | undefined;
  /**
   * Called once per press. The host settles the pending promise with the value, so each way of
   * closing the sheet must end here or the payment would keep waiting.
   */
  choose: (choice: LocalPaymentChoice) => void;
}): React.JSX.Element {
  // `i18n.language` goes to `formatMoney`, so the amount follows the app's language while the
  // currency comes from the request.
  const { t, i18n } = useTranslation();
  // A close request, such as Android's back button, counts as `cancel`, so it also answers the
  // payment. The description row is left out when the text is absent or empty, which avoids an
  // empty line with its margin. The confirm label comes from the request, unlike the decline and
  // cancel labels, which are translated here.
  return (
    <Modal
      visible={request !== undefined}
      transparent
      animationType="slide"
      onRequestClose={() => choose('cancel')}
      accessibilityLabel={t('localPaymentTitle')}
    >
      <View style={styles.backdrop}>
        {request ? (
          <View style={styles.sheet} accessibilityViewIsModal testID="local-payment-sheet">
            <Text style={styles.title}>{t('localPaymentTitle')}</Text>
            <Text style={styles.merchant}>{request.merchantDisplayName}</Text>
            {request.description ? <Text style={styles.description}>{request.description}</Text> : null}
            <Text style={styles.amount} testID="local-payment-amount">
              {formatMoney(request.amount, i18n.language, request.currency)}
            </Text>
            <Text style={styles.hint}>{t('localPaymentHint')}</Text>
            <Pressable
              accessibilityRole="button"
              style={[styles.button, styles.confirm]}
              onPress={() => choose('confirm')}
              testID="local-payment-confirm"
            >
              <Text style={styles.confirmText}>{request.buttonLabel}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              style={[styles.button, styles.secondary]}
              onPress={() => choose('decline')}
              testID="local-payment-decline"
            >
              <Text style={styles.secondaryText}>{t('localPaymentDecline')}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              style={styles.button}
              onPress={() => choose('cancel')}
              testID="local-payment-cancel"
            >
              <Text style={styles.secondaryText}>{t('cancel')}</Text>
            </Pressable>
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

/**
 * The backdrop fills the screen and pushes the sheet to its bottom edge. `paddingBottom` overrides
 * the general padding of 20 on that side. The shadow properties serve iOS, while `elevation` gives
 * Android its shadow. Confirm has a border in its own fill colour, so its border takes the same
 * space as the visible one on decline; cancel uses the base button style alone and has none.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
    padding: 20,
    paddingBottom: 36,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    elevation: 8,
  },
  title: { fontSize: 20, fontWeight: 'bold', color: DARK_PURPLE },
  merchant: { fontSize: 15, color: '#616161', marginTop: 4 },
  description: { fontSize: 14, color: '#616161', marginTop: 8 },
  amount: { fontSize: 32, fontWeight: 'bold', color: '#000000', marginVertical: 16, textAlign: 'center' },
  hint: { fontSize: 13, color: '#757575', marginBottom: 16, textAlign: 'center' },
  button: { borderRadius: 8, paddingVertical: 14, alignItems: 'center', marginTop: 8 },
  confirm: { backgroundColor: DARK_PURPLE, borderWidth: 1, borderColor: DARK_PURPLE },
  confirmText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
  secondary: { borderWidth: 1, borderColor: '#E0E0E0' },
  secondaryText: { color: DARK_PURPLE, fontSize: 16 },
});
