/*
 * Draws the pass from its props alone: it loads nothing, keeps no state and hands each press to a
 * callback. Times and dates arrive as finished texts, while names, coordinates, opening hours and
 * travelers are read from the booking. `valid` decides between the full pass and a short notice,
 * and the contact section closes the screen in both cases.
 */
import React from 'react';
import { useTranslation } from '@/config/localization';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { BookingItem } from '@/bookings_module';
import { ScreenFrame } from '@/components/screen_frame';
import { Text } from '@/components/scaled_text';
import { Styles } from '@/styles/styles';
import { OfflineBanner } from '../travel_day/offline_banner';
import { QrCodeBox } from '../travel_day/qr_code_box';

/**
 * Read once when the module loads and shared by the view and its Section helper.
 */
const textTheme = Styles.mainThemeData().textTheme;

/**
 * Texts the caller has already put in the user's language and the right time zone, so the view
 * never handles a date itself.
 */
export interface TreatmentDayPassTexts {
  /** The short booking id as the list writes it. */
  readonly shortId: string;
  /**
   * The day of the treatment, shown in the polyclinic section and not with the legs.
   */
  readonly eventDate: string;
  /**
   * Departure from the stop on the stop's clock, for example "14/05/2027, 06:30 CEST" on a phone
   * in New York; the view adds the stop's name.
   */
  readonly outward: string;
  /**
   * Arrival back at the same stop, not the departure from the polyclinic.
   */
  readonly return: string;
  /** "Next reminder: …" where the device shows no notifications; empty otherwise. */
  readonly nextReminder: string;
}

export interface TreatmentDayPassViewProps {
  /**
   * Its id fills the code in full, and the same id is printed below as selectable text, so it can
   * be read out or copied when the code cannot be scanned.
   */
  readonly booking: BookingItem;
  readonly texts: TreatmentDayPassTexts;
  /** Whether the booking is confirmed (or under way): only then is there a pass. */
  readonly valid: boolean;
  /** When the saved bookings shown offline last loaded; undefined online. */
  readonly offlineSince?: number;
  /**
   * Shown as it stands in the link's label; turning it into a dialling address is left to onCall.
   */
  readonly contactPhone: string;
  /**
   * Height covered by the app bar and the padding above it; the content scrolls beneath and starts
   * 8 points lower.
   */
  readonly topInset: number;
  /**
   * Can be called only when the stop has both coordinates, as the link is left out otherwise.
   */
  readonly onOpenStopMap: () => void;
  /**
   * Follows the same rule with the coordinates of the polyclinic's own place.
   */
  readonly onOpenPolyclinicMap: () => void;
  /**
   * Offered even without a valid pass, so a patient whose booking is not confirmed can still call.
   */
  readonly onCall: () => void;
}

/** Everything a patient needs on the day, on one screen that also reads offline. */
export function TreatmentDayPassView(props: TreatmentDayPassViewProps): React.JSX.Element {
  const { booking, texts, valid, topInset } = props;
  const { t } = useTranslation();
  // May be missing, for example when the booking has no event; the section is still drawn, and its
  // optional lines drop out one by one.
  const polyclinic = booking.event?.polyclinic;
  // The two legs appear only with both a trip and this stop. Independent travel has no trip, so
  // the pass goes straight on to the polyclinic.
  const stop = booking.place;
  // An empty list leaves the whole section out, heading included. The row keys start with the
  // index because an id may be missing: two travelers without one get "0-" and "1-", which still
  // differ.
  const travelers = booking.travelers ?? [];
  // The opening hours are written only when both ends are known, since half a range would mislead.
  // The test is against undefined, so a value of 0 still counts.
  const from = polyclinic?.openingTimeFrom;
  const to = polyclinic?.openingTimeTo;

  // The title, the short id and the offline banner stand outside the `valid` choice, so they are
  // there even when only the notice is shown.
  return (
    <ScreenFrame blurColor="rgba(255,255,255,0.71)" leadingWidth={60} testID="travel-pass">
      <ScrollView contentContainerStyle={[styles.content, { paddingTop: topInset + 8 }]}>
        <Text style={[textTheme.headlineSmall, styles.title]} accessibilityRole="header">
          {t('travelPass')}
        </Text>
        <Text style={[textTheme.titleMedium, styles.subtitle]}>{`${t('id')} ${texts.shortId}`}</Text>
        <OfflineBanner since={props.offlineSince} />

        {!valid ? (
          <Text style={[textTheme.bodyLarge, styles.notice]}>{t('travelPassNotConfirmed')}</Text>
        ) : (
          <>
            <View style={styles.qrCard}>
              <QrCodeBox
                data={booking.id ?? ''}
                size={200}
                accessibilityLabel={t('travelPassCodeLabel', { id: texts.shortId })}
              />
              <Text style={[textTheme.bodyMedium, styles.centred]}>{t('travelPassCode')}</Text>
              <Text style={[textTheme.bodySmall, styles.fullId]} selectable>
                {booking.id ?? ''}
              </Text>
            </View>

            {texts.nextReminder ? (
              <Text style={[textTheme.bodyMedium, styles.reminder]} testID="travel-pass-next-reminder">
                {texts.nextReminder}
              </Text>
            ) : null}

            {booking.trip && stop ? (
              <>
                <Section title={t('travelPassDeparture')}>
                  <Text style={styles.time}>
                    {t('travelPassLegTime', { time: texts.outward, place: stop.name ?? '' })}
                  </Text>
                  {stop.latitude !== undefined && stop.longitude !== undefined ? (
                    <Link
                      label={t('travelPassOpenMap', { place: stop.name ?? '' })}
                      onPress={props.onOpenStopMap}
                    />
                  ) : null}
                </Section>
                <Section title={t('travelPassReturn')}>
                  <Text style={styles.time}>
                    {t('travelPassLegTime', { time: texts.return, place: stop.name ?? '' })}
                  </Text>
                </Section>
              </>
            ) : null}

            <Section title={t('travelPassPolyclinic')}>
              <Text style={[textTheme.bodyLarge, styles.strong]}>{polyclinic?.name ?? ''}</Text>
              {polyclinic?.place?.name ? (
                <Text style={textTheme.bodyMedium}>{polyclinic.place.name}</Text>
              ) : null}
              <Text style={textTheme.bodyMedium}>{texts.eventDate}</Text>
              {from !== undefined && to !== undefined ? (
                <Text style={textTheme.bodyMedium}>{t('travelPassOpeningHours', { from, to })}</Text>
              ) : null}
              {polyclinic?.place?.latitude !== undefined && polyclinic.place.longitude !== undefined ? (
                <Link
                  label={t('travelPassOpenMap', { place: polyclinic.name ?? polyclinic.place.name ?? '' })}
                  onPress={props.onOpenPolyclinicMap}
                />
              ) : null}
            </Section>

            {travelers.length > 0 ? (
              <Section title={t('travelers')}>
                {travelers.map((traveler, index) => (
                  <Text key={`${index}-${traveler.id ?? ''}`} style={textTheme.bodyMedium}>
                    {[traveler.name, traveler.surname].filter(Boolean).join(' ')}
                  </Text>
                ))}
              </Section>
            ) : null}
          </>
        )}

        <Section title={t('travelPassContact')}>
          <Link
            label={t('travelPassCall', { phone: props.contactPhone })}
            onPress={props.onCall}
            role="link"
          />
        </Section>
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * A titled block of the pass. The title has the header role, which lets screen reader users jump
 * from one block to the next.
 */
function Section({ title, children }: { title: string; children: React.ReactNode }): React.JSX.Element {
  return (
    <View style={styles.section}>
      <Text style={[textTheme.titleMedium, styles.heading]} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * Underlined text that can be pressed. The label is both what is seen and what is announced, so
 * the two cannot drift apart.
 */
function Link({
  label,
  onPress,
  role = 'button',
}: {
  label: string;
  onPress: () => void;
  /**
   * Changes only what assistive technology announces: the maps keep the default, the phone call
   * passes "link".
   */
  role?: 'button' | 'link';
}): React.JSX.Element {
  // hitSlop takes touches up to 6 points outside the element, on top of the 6 points of vertical
  // padding in the link style, as a bare line of text is a small target.
  return (
    <Pressable accessibilityRole={role} accessibilityLabel={label} onPress={onPress} hitSlop={6}>
      <Text style={styles.link}>{label}</Text>
    </Pressable>
  );
}

/**
 * `time` is the largest text set here, so the hours of the legs stand out from the body text
 * around them.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 60 },
  title: { marginBottom: 2 },
  subtitle: { color: Styles.darkPurple, marginBottom: 8 },
  notice: { marginTop: 24, textAlign: 'center' },
  qrCard: {
    alignItems: 'center',
    padding: 16,
    marginTop: 8,
    borderRadius: 8,
    backgroundColor: Styles.white,
    ...Styles.defaultShadow,
  },
  centred: { marginTop: 8, textAlign: 'center' },
  fullId: { marginTop: 4, color: '#616161', textAlign: 'center' },
  reminder: { marginTop: 12, textAlign: 'center', color: Styles.darkPurple },
  section: { marginTop: 20 },
  heading: { marginBottom: 4 },
  time: { fontWeight: 'bold', fontSize: 20, color: Styles.black },
  strong: { fontWeight: '600' },
  link: { color: Styles.darkPurple, textDecorationLine: 'underline', paddingVertical: 6 },
});
