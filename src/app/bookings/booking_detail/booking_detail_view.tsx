/*
 * Lays out one booking from ready-made texts, flags and callbacks, and does no loading, navigation
 * or deleting itself. Presses go out through the props, and the results come back as new props,
 * such as the spinner flag during a cancellation. The body has two forms: a booking with a trip
 * shows its legs, one without shows opening hours and the contact number. The only state kept here
 * is whether the travelers panel is open and how far it has faded in.
 */
import React, { useState } from 'react';
import { useTranslation } from '@/config/localization';
import { Animated, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { BookingItem } from '@/bookings_module';
import { DefaultSpinner } from '@/components/default_spinner';
import { IconButton } from '@/components/icon_button';
import { ChevronIcon, DeleteIcon } from '@/components/icons';
import { ScreenFrame } from '@/components/screen_frame';
import { Text, WORD_GAP } from '@/components/scaled_text';
import { argb, Styles } from '@/styles/styles';
import { GroupIcon, MedicationIcon, PersonIcon, StartIcon, TabArrowIcon } from '../components/bookings_icons';
import { PolyclinicRow } from '../components/polyclinic_row';
import { StateChip } from '../components/state_chip';
import { OfflineBanner } from '../travel_day/offline_banner';

const textTheme = Styles.mainThemeData().textTheme;
const red = argb(0xfff44336);
/**
 * Milliseconds for the travelers list to fade in; closing has no animation.
 */
const EXPAND_MS = 200;

/**
 * Texts composed by the caller, which builds them once per mounted screen. The view prints them as
 * they are and does no date formatting.
 */
export interface BookingDetailTexts {
  readonly title: string;
  readonly eventDate: string;
  /**
   * Empty, like the return text, when the booking has no trip; the view then leaves out the boxes
   * that would show them.
   */
  readonly outward: string;
  readonly return: string;
}

/**
 * An optional callback doubles as a switch: when onOpenPass or onAddToCalendar is absent, its
 * button is not drawn. The caller therefore decides by booking state what is offered, and the view
 * holds no such rule.
 */
export interface BookingDetailViewProps {
  readonly booking: BookingItem;
  readonly texts: BookingDetailTexts;
  /** The booking's state in the active language, and its chip colour. */
  readonly stateText: string;
  readonly chipColor: string;
  /** Whether the cancel control is offered at all. */
  readonly cancellable: boolean;
  /** A cancellation is on its way: a spinner in place of the control. */
  readonly deleting: boolean;
  /** The service's number, written in international form. */
  readonly contactPhone: string;
  /**
   * Height covered at the top of the screen; the scrolled content starts below it.
   */
  readonly topInset: number;
  /**
   * Called on every press of the control. The view blocks repeats only once deleting is true, so
   * the caller must cope with a second press before that; BookingDetail does so with its asking
   * and sent flags.
   */
  readonly onDelete: () => void;
  /**
   * Shared by both leg boxes, so it cannot tell which of them was pressed.
   */
  readonly onOpenPlace: () => void;
  readonly onCallPhone: () => void;
  /** While the saved list is shown offline: when it last loaded. */
  readonly offlineSince?: number;
  /** Opens the treatment-day pass; absent for a booking that has none. */
  readonly onOpenPass?: () => void;
  /** Exports the booking to the calendar; absent when there is nothing to add. */
  readonly onAddToCalendar?: () => void;
}

export function BookingDetailView(props: BookingDetailViewProps): React.JSX.Element {
  const { booking, texts, chipColor, cancellable, deleting, topInset } = props;
  const { t } = useTranslation();
  const polyclinic = booking.event?.polyclinic;
  // Compares with undefined only, so the booking model must leave the field undefined, not null,
  // when there is no trip.
  const hasTrip = booking.trip !== undefined;
  const place = booking.place;
  // A missing list is treated like an empty one, and in both cases the travelers panel is left
  // out.
  const travelers = booking.travelers ?? [];

  // Checked in this order: a booking that cannot be cancelled shows nothing, even while deleting
  // is true; then the spinner; then the button. Spinner and button share the action style, which
  // keeps the height of the bar's slot the same when one replaces the other.
  const cancelControl = !cancellable ? null : deleting ? (
    <View style={styles.action}>
      <DefaultSpinner size={16} />
    </View>
  ) : (
    <IconButton
      label={t('cancelBooking')}
      onPress={props.onDelete}
      style={styles.action}
      testID="booking-delete"
    >
      <DeleteIcon size={24} color={red} />
    </IconButton>
  );

  // The top padding is the larger of 130 and the inset: an inset of 100 gives 130, one of 150
  // gives 150, so the title never starts under the bar. Leg boxes need both a trip and a place,
  // because the place name is part of their text. In the useful information the phone number is a
  // nested Text, which lets it wrap with the sentence and still take its own press and link role.
  return (
    <ScreenFrame
      blurColor="rgba(255,255,255,0.71)"
      leadingWidth={60}
      actions={cancelControl}
      testID="booking-detail"
    >
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={[styles.content, { paddingTop: Math.max(130, topInset) }]}
        alwaysBounceVertical
        bounces
      >
        <Text style={[textTheme.headlineSmall, styles.title]} numberOfLines={2} accessibilityRole="header">
          {texts.title}
        </Text>
        <StateChip label={props.stateText} color={chipColor} testID="booking-state-chip" />
        <OfflineBanner since={props.offlineSince} />
        <TravelDayActions onOpenPass={props.onOpenPass} onAddToCalendar={props.onAddToCalendar} />

        <Heading text={t('structure')} />
        <PolyclinicRow
          image={polyclinic?.image}
          name={polyclinic?.name}
          placeName={polyclinic?.place?.name}
          dateText={texts.eventDate}
        />

        {hasTrip ? <Heading text={t('theTrip')} /> : null}
        {hasTrip && place ? (
          <>
            <LegBox
              label={`${texts.outward}. ${t('departureFrom')} ${place.name ?? ''}.`}
              onPress={props.onOpenPlace}
              testID="booking-outward"
            >
              <StartIcon size={22} color={Styles.black} />
              <Text style={styles.legTime}>
                {texts.outward}
                {WORD_GAP}
              </Text>
              <Text style={[textTheme.bodyMedium, styles.legPlace]}>
                {`${t('departureFrom')} ${place.name ?? ''}.`}
              </Text>
            </LegBox>
            <LegBox
              label={`${texts.return}. ${t('arrivalTo')} ${place.name ?? ''}`}
              onPress={props.onOpenPlace}
              testID="booking-return"
            >
              <TabArrowIcon size={22} color={Styles.darkPurple} turned />
              <Text style={styles.legTime}>
                {texts.return}
                {WORD_GAP}
              </Text>
              <Text style={[textTheme.bodyMedium, styles.legPlace]}>
                {`${t('arrivalTo')} ${place.name ?? ''}`}
              </Text>
            </LegBox>
          </>
        ) : null}
        {hasTrip ? (
          <Text style={[textTheme.bodySmall, styles.hint]}>
            {t('taponOneOfTheTwoBoxesAboveToSeeTheDepartureAndArrivalLocations')}
          </Text>
        ) : null}

        <View style={styles.reason}>
          <MedicationIcon size={20} color={Styles.darkPurple} />
          <Text style={[textTheme.bodyMedium, styles.reasonText]} numberOfLines={1}>
            {`${t('reason')}: ${booking.bookingReasonLabel ?? ''}`}
          </Text>
        </View>

        {!hasTrip ? (
          <>
            <Heading text={t('usefulInformations')} />
            <Text style={[textTheme.bodyMedium, styles.paragraph]} testID="booking-useful-information">
              {`${t('publicOpeningHours')}: ${polyclinic?.openingTimeFrom ?? ''}-${polyclinic?.openingTimeTo ?? ''}.\n\n`}
              {`${t('chooseTheSchedule')} `}
              <Text
                style={styles.phone}
                onPress={props.onCallPhone}
                accessibilityRole="link"
                accessibilityLabel={props.contactPhone}
              >
                {props.contactPhone}
              </Text>
              {` ( ${t('alsoWhatsapp')}).`}
              {`\n\n${t('wearewaitingforyou')}`}
            </Text>
          </>
        ) : null}

        {travelers.length > 0 ? <TravelersPanel names={travelers.map((item) => item.name ?? '')} /> : null}
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * Draws the pass and calendar buttons independently of each other; on a narrow screen the row
 * wraps.
 */
function TravelDayActions({
  onOpenPass,
  onAddToCalendar,
}: Pick<BookingDetailViewProps, 'onOpenPass' | 'onAddToCalendar'>): React.JSX.Element | null {
  const { t } = useTranslation();
  // Without this, an empty row would still add its top margin between the chip and the first
  // heading.
  if (!onOpenPass && !onAddToCalendar) return null;
  return (
    <View style={styles.travelDay}>
      {onOpenPass ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('travelPass')}
          onPress={onOpenPass}
          style={styles.travelButton}
        >
          <Text style={styles.travelButtonText}>{t('travelPass')}</Text>
        </Pressable>
      ) : null}
      {onAddToCalendar ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('travelAddToCalendar')}
          onPress={onAddToCalendar}
          style={[styles.travelButton, styles.travelButtonOutline]}
        >
          <Text style={[styles.travelButtonText, styles.travelButtonOutlineText]}>
            {t('travelAddToCalendar')}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The header role lets screen reader users move from section to section.
 */
function Heading({ text }: { text: string }): React.JSX.Element {
  return (
    <Text style={[textTheme.titleMedium, styles.heading]} accessibilityRole="header">
      {text}
    </Text>
  );
}

/**
 * A pressable card for one leg of the trip. Its label replaces the separate texts inside for
 * screen readers, so it has to carry both time and place, as in "14/05/2027, 06:30. Departure from
 * Milano Centrale."
 */
function LegBox({
  label,
  onPress,
  testID,
  children,
}: {
  label: string;
  onPress: () => void;
  testID: string;
  children: React.ReactNode;
}): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.leg}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

/**
 * A list of first names that opens and closes on its header. The rows are mounted only while it is
 * open, so closing removes them at once.
 */
function TravelersPanel({ names }: { names: readonly string[] }): React.JSX.Element {
  const { t } = useTranslation();
  const [expanded, setExpanded] = useState(false);
  // Held in state so that the same animated value survives re-renders; a new one on each render
  // would lose the running fade.
  const [fade] = useState(() => new Animated.Value(0));

  // The value goes back to 0 in both directions, which also stops a fade still in progress. Every
  // opening therefore starts fully transparent, even after quick repeated presses.
  const toggle = () => {
    const next = !expanded;
    setExpanded(next);
    fade.setValue(0);
    if (next) Animated.timing(fade, { toValue: 1, duration: EXPAND_MS, useNativeDriver: false }).start();
  };

  // Row keys combine position and name, so two travelers called Giulia get 0-Giulia and 1-Giulia
  // and do not clash. The divider is drawn above each row except the first.
  return (
    <View style={styles.panel} testID="booking-travelers">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('travelers')}
        accessibilityState={{ expanded }}
        onPress={toggle}
        style={styles.panelHeader}
      >
        <GroupIcon size={22} color={Styles.darkPurple} />
        <Text style={[textTheme.bodyLarge, styles.panelTitle]}>{t('travelers')}</Text>
        <ChevronIcon size={22} color={Styles.black} open={expanded} />
      </Pressable>
      {expanded ? (
        <Animated.View style={[styles.panelBody, { opacity: fade }]}>
          {names.map((name, index) => (
            <View key={`${index}-${name}`}>
              {index > 0 ? <View style={styles.divider} /> : null}
              <View style={styles.travelerRow}>
                <PersonIcon size={20} color={Styles.lightPurple} />
                <Text style={[textTheme.bodyMedium, styles.travelerName]} numberOfLines={1}>
                  {name}
                </Text>
              </View>
            </View>
          ))}
        </Animated.View>
      ) : null}
    </View>
  );
}

/**
 * The outline button styles are meant to be layered after the filled ones, from which they take
 * padding and radius while replacing the colours; the order in the style arrays matters. The
 * content's top padding is absent here because it depends on the inset and is added at render
 * time.
 */
const styles = StyleSheet.create({
  action: { paddingHorizontal: 16, height: 44, justifyContent: 'center' },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 60 },
  title: { marginBottom: 8 },
  heading: { marginTop: 24, marginBottom: 4 },
  leg: {
    marginTop: 12,
    padding: 16,
    alignItems: 'center',
    backgroundColor: Styles.white,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Styles.darkPurple,
    boxShadow: '0px 0px 8px 0px rgba(158, 158, 158, 0.35)',
  },
  legTime: { fontWeight: 'bold', fontSize: 22, textAlign: 'center', marginTop: 6, color: Styles.black },
  legPlace: { marginTop: 6, textAlign: 'center' },
  hint: { marginTop: 12, color: '#616161' },
  reason: { flexDirection: 'row', alignItems: 'center', marginTop: 20 },
  reasonText: { flex: 1, marginLeft: 6 },
  paragraph: { marginTop: 4, lineHeight: 21 },
  phone: { color: Styles.darkPurple, textDecorationLine: 'underline' },
  panel: { marginTop: 24, borderRadius: 8, backgroundColor: Styles.white, ...Styles.defaultShadow },
  panelHeader: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  panelTitle: { flex: 1, marginLeft: 8 },
  panelBody: { paddingBottom: 16 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Styles.grey, marginHorizontal: 16 },
  travelerRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  travelerName: { flex: 1, marginLeft: 8 },
  travelDay: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
  travelButton: {
    backgroundColor: Styles.darkPurple,
    borderRadius: 8,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  travelButtonOutline: { backgroundColor: Styles.white, borderWidth: 1, borderColor: Styles.darkPurple },
  travelButtonText: { color: Styles.white, fontWeight: '600' },
  travelButtonOutlineText: { color: Styles.darkPurple },
});
