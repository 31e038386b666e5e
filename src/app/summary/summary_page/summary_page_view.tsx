/*
 * Draws the summary from props alone: the step cards scroll, while the app bar and the price panel
 * lie over them at the top and bottom. The price state decides whether the panel shows an amount,
 * a struck-through amount with the final one, or words in its place, and whether a retry appears.
 * The only state kept here is whether the list has moved; a pull past the top gives a negative
 * offset and counts as not scrolled.
 */
import React, { useState } from 'react';
import { useTranslation } from '@/config/localization';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CustomButton } from '@/components/custom_button';
import { IconButton } from '@/components/icon_button';
import { LoadFailure } from '@/components/load_state/load_failure';
import { LumoAppBar, LumoBackButton } from '@/components/lumo_app_bar';
import { Text } from '@/components/scaled_text';
import { argb, Styles } from '@/styles/styles';
import { SummaryReasonCell, type ReasonsShown } from '../cells/summary_reason_cell';
import { SummaryStepCell, SummaryTreatmentCell } from '../cells/summary_step_cell';
import { SummaryTravelersCell } from '../cells/summary_travelers_cell';
import { HomeIcon, InfoIcon } from '../components/summary_icons';
import { formatAmount } from './summary_logic';

/**
 * Read once when the module loads and shared by all renders.
 */
const textTheme = Styles.mainThemeData().textTheme;

/**
 * One card's content. The id picks the cell, with 'treatment' getting its own, and is also the
 * React key, so it may occur only once in a list.
 */
export interface SummaryDisplayStep {
  /** Which choice the step shows; the treatment's name loses its rapid-treatment marker. */
  readonly id: 'treatment' | 'polyclinic' | 'date' | 'arrivingTime' | 'transport' | 'trip' | 'place';
  /**
   * Shown as given: the view does not count, so the caller keeps the numbers in sequence,
   * including those of the travelers and reason cells.
   */
  readonly step: number;
  readonly title: string;
  readonly subtitle: string;
  /**
   * The caller decides where editing leads; the view knows nothing of the navigation stack.
   */
  readonly onEdit: () => void;
}

/**
 * Only the amounts, the price state and its retry are optional; the rest must be supplied on each
 * render.
 */
export interface SummaryPageViewProps {
  steps: readonly SummaryDisplayStep[];
  travelers: { readonly step: number; readonly subtitle: string; readonly onAdd: () => void };
  /**
   * onChoose reports the label, not a key, so the caller has to map it back to a reason.
   */
  reason: {
    readonly step: number;
    readonly reasons: ReasonsShown;
    readonly onChoose: (label: string) => void;
  };
  /**
   * Used only while price is 'known'; in the other states a value left here from an earlier check
   * stays hidden.
   */
  total?: number;
  finalAmount?: number;
  discount?: number;
  /**
   * Whether the amounts are the price of this booking: until they are, the total says it is being
   * checked, that this takes longer than usual, or that it could not be loaded (with a retry).
   */
  price?: PriceShown;
  /**
   * Offered for 'slow' and 'failed' alike, so it can be called while the first load is still
   * running.
   */
  onRetryPrice?: () => void;
  /** Already upper-cased by the button. */
  payTitle: string;
  /**
   * Decided by the caller apart from price: a 'failed' price does not by itself put the button in
   * its loading state.
   */
  payLoading: boolean;
  /**
   * The same callback runs whatever payTitle says, so the receiver works out what the press means.
   */
  onPay: () => void;
  onBack: () => void;
  onHome: () => void;
}

/**
 * 'slow' and 'failed' share the words in the amount's place and differ in the message beside the
 * retry; 'checking' has its own words and no retry.
 */
export type PriceShown = 'known' | 'checking' | 'slow' | 'failed';

/** The booking in progress as numbered steps, with the amount and the pay button below. */
export function SummaryPageView(props: SummaryPageViewProps): React.JSX.Element {
  const { t, i18n } = useTranslation();
  // Takes the language from the hook, so amounts are formatted anew when the app language changes.
  const amount = (cents: number | undefined | null) => formatAmount(cents, i18n.language);
  const { steps, travelers, reason, total, finalAmount, payTitle, payLoading, onPay, onBack, onHome } = props;
  // Without a price state the amounts count as known, so a caller that loads them must pass one or
  // an unchecked total is shown as final.
  const { price = 'known', onRetryPrice = () => undefined } = props;
  // A missing discount counts as 0, and one below 1 shows the plain total. With total 5000,
  // discount 500 and finalAmount 4500, the 5000 is struck through and 4500 follows it. The row is
  // a single accessibility element, so its label must name both amounts; the strike itself is not
  // read out.
  const discounted = price === 'known' && (props.discount ?? 0) >= 1;
  // Once the cards scroll under the top bar, a line sets the bar apart from them.
  const [scrolled, setScrolled] = useState(false);
  // Never a total it does not know: the words for what is going on stand in the amount's place.
  const shownTotal =
    price === 'known' ? amount(total) : price === 'checking' ? t('priceChecking') : t('priceNotAvailable');

  return (
    <View style={styles.page}>
      <ScrollView
        contentContainerStyle={styles.body}
        bounces
        alwaysBounceVertical
        scrollEventThrottle={16}
        onScroll={(event) => setScrolled(event.nativeEvent.contentOffset.y > 0)}
      >
        <View style={styles.icon} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
          <InfoIcon size={60} color={Styles.green} />
        </View>
        <Text style={[textTheme.headlineLarge, styles.heading]} accessibilityRole="header">
          {t('summary')}
        </Text>
        {steps.map((step) =>
          step.id === 'treatment' ? (
            <SummaryTreatmentCell key={step.id} {...step} />
          ) : (
            <SummaryStepCell key={step.id} {...step} />
          ),
        )}
        <SummaryTravelersCell
          step={travelers.step}
          title={t('additionalTravelers')}
          subtitle={travelers.subtitle}
          onAdd={travelers.onAdd}
        />
        <SummaryReasonCell
          step={reason.step}
          title={t('visitReason')}
          reasons={reason.reasons}
          onChoose={reason.onChoose}
        />
        <View style={styles.bottomSpace} />
      </ScrollView>

      <View style={styles.appBar} testID="summary-app-bar">
        <LumoAppBar
          // Opaque: the step cards scrolling under the back and home icons would show through.
          blurColor={Styles.white}
          style={scrolled ? styles.appBarScrolled : undefined}
          leading={<LumoBackButton color={Styles.darkPurple} onPress={onBack} />}
          actions={
            <IconButton label={t('home')} onPress={onHome} style={styles.home}>
              <HomeIcon color={Styles.darkPurple} />
            </IconButton>
          }
        />
      </View>

      <View style={styles.panel}>
        <View style={styles.line} />
        <View style={styles.panelBody}>
          <View
            style={styles.totalRow}
            testID="summary-total"
            accessible
            // A new price is announced as it arrives.
            role="status"
            accessibilityLabel={
              discounted
                ? t('totalWithDiscount', {
                    final: amount(finalAmount),
                    total: amount(total),
                  })
                : `${t('total')}: ${shownTotal}`
            }
          >
            <Text style={styles.totalText}>{`${t('total')}: `}</Text>
            <View>
              <Text
                style={[styles.totalText, price !== 'known' && styles.unknown]}
                testID="summary-total-amount"
              >
                {shownTotal}
              </Text>
              {discounted ? <View style={styles.strike} testID="summary-total-struck" /> : null}
            </View>
            {discounted ? (
              <Text style={[styles.totalText, styles.final]} testID="summary-final-amount">
                {amount(finalAmount)}
              </Text>
            ) : null}
          </View>
          {price === 'failed' || price === 'slow' ? (
            <LoadFailure
              compact
              message={t(price === 'failed' ? 'loadFailedPrice' : 'loadSlow')}
              onRetry={onRetryPrice}
              testID="summary-price-failure"
            />
          ) : null}
          <CustomButton
            title={payTitle}
            onPress={onPay}
            isLoading={payLoading}
            backgroundColor={Styles.darkPurple}
            disabledColor={argb(0x995848aa)}
            textColor={Styles.white}
            margin={{ left: 16, top: 24, right: 16, bottom: 40 }}
            testID="summary-pay"
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The app bar and panel are positioned absolutely and take no room in the layout, so the 120 above
 * the content and the 210 below it let the first and last cards scroll clear of them. Change these
 * if the bar or panel changes height. The strike's margin of minus half its height centres it: on
 * a text 24 high, top is 12 - 1.5 = 10.5, and the line ends at 13.5.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Styles.white },
  body: { paddingTop: 120 },
  icon: { alignItems: 'center', height: 60 },
  heading: { textAlign: 'center', marginVertical: 16 },
  bottomSpace: { height: 210 },
  appBar: { position: 'absolute', top: 0, left: 0, right: 0 },
  appBarScrolled: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#BDBDBD' },
  home: { paddingHorizontal: 16, paddingVertical: 8 },
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  line: { height: 1, backgroundColor: '#EEEEEE' },
  panelBody: { backgroundColor: Styles.white, paddingTop: 16, ...Styles.defaultShadow },
  totalRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  totalText: { fontSize: 18, fontWeight: '600', color: Styles.black },
  final: { marginLeft: 8, color: Styles.darkPurple },
  unknown: { fontWeight: '400', fontStyle: 'italic' },
  strike: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: '50%',
    height: 3,
    marginTop: -1.5,
    backgroundColor: Styles.darkPurple,
  },
});
