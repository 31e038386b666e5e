/*
 * Draws the home screen from props alone: a scrolling treatment list with a stretching banner
 * header, and an app bar laid over it. The scroll hook feeds both the header and a flag that
 * changes the look of the bar, and that flag is the only state held here. The list stays mounted
 * in every treatments state; loading and failure fill its empty slot, and the rapid treatment goes
 * in its footer. User actions are reported through callbacks, so what a tap means for a signed-out
 * user is left to the caller.
 */
import React, { useState } from 'react';
import { useTranslation } from '@/config/localization';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import type { Treatment } from '@/bookings_module';
import { LoadStateBody } from '@/components/load_state/loading_or_slow';
import { LumoAppBar } from '@/components/lumo_app_bar';
import { Picture } from '@/components/picture';
import { Text } from '@/components/scaled_text';
import { HomeShimmerLoader } from '@/components/shimmers/home_shimmer_loader';
import { Styles } from '@/styles/styles';
import { badgeGeometry, bookingsPillText } from '../catalog_texts';
import { RapidServiceCell } from '../cells/rapid_service_cell';
import { BellIcon } from '../components/catalog_icons';
import { StretchHeader, type StretchScroll, useStretchScroll } from '../components/stretch_header';
import { TreatmentList } from '../components/treatment_list';

const LOGO = require('@assets/images/logos/vantiro/Text_Sfumato_skeleton.png');
const BANNER = require('@assets/images/banner.jpg');
const MENU = require('@assets/icons/icon_menu.png');

/** Past this scroll offset the bar turns blurred and the menu circle clear. */
export const HEADER_PASSED_OFFSET = 220;

/**
 * The kind decides which fields exist, so slow can be read only while loading and treatments only
 * once loaded. The rapid treatment travels apart from the list because it is drawn by a different
 * cell below it.
 */
export type TreatmentsView =
  | { readonly kind: 'loading'; readonly slow?: boolean }
  | { readonly kind: 'loaded'; readonly treatments: readonly Treatment[]; readonly rapid?: Treatment }
  | { readonly kind: 'failed' }
  | { readonly kind: 'none' };

export interface HomePageViewProps {
  /** The page's outermost view. */
  readonly rootRef?: React.Ref<View>;
  readonly signedIn: boolean;
  /**
   * Zero hides the badge and gives the bell its plain label.
   */
  readonly unread: number;
  /**
   * The signed-in user's confirmed bookings as the backend (or the saved copy) last said; none while
   * that is not known, and the pill then claims nothing.
   */
  readonly confirmedBookings: number | undefined;
  /** The bookings could not be loaded: the pill says so (unless it knows a count) and offers a retry. */
  readonly bookingsFailed?: boolean;
  /**
   * Without this handler the pill shows no retry button, even when bookingsFailed is true.
   */
  readonly onRetryBookings?: () => void;
  readonly treatments: TreatmentsView;
  readonly onRetryTreatments?: () => void;
  /** 200 on phones and large phones, 230 on the in-between sizes. */
  readonly headerHeight: number;
  readonly refreshing: boolean;
  readonly onRefresh: () => void;
  readonly onNotifications: () => void;
  readonly onBookings: () => void;
  readonly onMenu: () => void;
  readonly onTreatment: (treatment: Treatment) => void;
}

// A tap that no control takes hides the keyboard.
const dismissKeyboard = (): boolean => {
  Keyboard.dismiss();
  // Returning false declines the responder role, so this view does not claim the touch for itself.
  return false;
};

export function HomePageView(props: HomePageViewProps): React.JSX.Element {
  const { treatments, onTreatment, refreshing, onRefresh, rootRef } = props;
  const [headerPassed, setHeaderPassed] = useState(false);
  // The flag changes only when the offset crosses the limit: 100 and 219 leave it false, 220 makes
  // it true. Scroll events between crossings keep the current value and so cause no state change.
  const scroll = useStretchScroll((offsetY) => {
    const passed = offsetY >= HEADER_PASSED_OFFSET;
    setHeaderPassed((current) => (current === passed ? current : passed));
  });

  // An empty array outside the loaded state is what makes the list show its empty slot. A list
  // that loaded with no entries gets null in that slot and stays blank, though the footer can
  // still show the rapid treatment.
  const list = treatments.kind === 'loaded' ? treatments.treatments : [];
  return (
    <View ref={rootRef} style={styles.page} testID="home-page" onStartShouldSetResponder={dismissKeyboard}>
      <TreatmentList
        treatments={list}
        onTreatment={onTreatment}
        header={<HomeHeader {...props} scroll={scroll} />}
        empty={
          treatments.kind === 'loading' || treatments.kind === 'failed' ? (
            <TreatmentsLoad treatments={treatments} onRetry={props.onRetryTreatments} />
          ) : null
        }
        footer={
          <View style={styles.footer}>
            {treatments.kind === 'loaded' && treatments.rapid ? (
              <RapidServiceCell treatment={treatments.rapid} onSelect={onTreatment} />
            ) : null}
          </View>
        }
        refreshing={refreshing}
        onRefresh={onRefresh}
        onScroll={scroll.onScroll}
      />
      <View style={styles.bar} pointerEvents="box-none">
        <LumoAppBar
          noBlur={!headerPassed}
          blurColor="rgba(255, 255, 255, 0.706)"
          leadingWidth={146}
          leading={<Picture source={LOGO} style={styles.logo} fit="contain" />}
          actions={<MenuButton headerPassed={headerPassed} onPress={props.onMenu} />}
        />
      </View>
    </View>
  );
}

/**
 * Used only for the loading and failed kinds. The placeholder passed as the child appears while
 * loading is neither slow nor failed; in those two cases a message with a retry takes its place.
 */
function TreatmentsLoad({
  treatments,
  onRetry,
}: {
  treatments: TreatmentsView;
  onRetry: (() => void) | undefined;
}): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <LoadStateBody
      compact
      failed={treatments.kind === 'failed'}
      failedMessage={t('loadFailedTreatments')}
      slow={treatments.kind === 'loading' && treatments.slow === true}
      onRetry={onRetry}
    >
      <HomeShimmerLoader />
    </LoadStateBody>
  );
}

/**
 * The translucent white circle keeps the icon readable over the banner. Once the header has been
 * scrolled past, the bar has its own blurred background and the circle turns transparent.
 */
function MenuButton({ headerPassed, onPress }: { headerPassed: boolean; onPress: () => void }) {
  const { t } = useTranslation();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={t('openMenu')}
      style={[styles.menu, { backgroundColor: headerPassed ? 'transparent' : 'rgba(255, 255, 255, 0.6)' }]}
      testID="home-menu-button"
    >
      <Picture source={MENU} style={styles.menuIcon} fit="contain" />
    </Pressable>
  );
}

/**
 * Rendered as the header of the list, so it scrolls with the treatments. It takes all page props
 * plus the scroll values, which the banner needs to stretch. The banner is hidden from screen
 * readers because it is decoration, while the buttons laid over it stay reachable.
 */
function HomeHeader({
  signedIn,
  unread,
  confirmedBookings,
  bookingsFailed = false,
  onRetryBookings,
  headerHeight,
  onNotifications,
  onBookings,
  scroll,
}: HomePageViewProps & { scroll: StretchScroll }): React.JSX.Element {
  const { t } = useTranslation();
  // Computed on each render, but used only when unread is above zero.
  const badge = badgeGeometry(unread);
  // "No bookings yet" only when the backend (or the saved copy) said so: while the count is not
  // known the pill claims nothing, or says that the bookings could not be loaded.
  const known = !signedIn || confirmedBookings !== undefined;
  // A signed-out user counts as known, so the text is built with 0. A signed-in user with 2
  // bookings gets the count even if the last load failed. With no count, a failure gives the
  // failure words and anything else gives an empty string.
  const pillWords = known
    ? bookingsPillText(t, signedIn, confirmedBookings ?? 0)
    : bookingsFailed
      ? t('loadFailedBookings')
      : '';
  // An empty text would leave the button without a name for a screen reader, so it falls back to a
  // general label while the pill shows only the emoji.
  const pillLabel = pillWords === '' ? t('myBookings') : pillWords;
  // The emoji is decoration: a screen reader reads the words only.
  const pill = pillWords === '' ? '💼' : `💼 ${pillWords}`;
  // A known count does not suppress the retry: the pill can read "You have 2 bookings" and still
  // offer to load again.
  const retryBookings = signedIn && bookingsFailed && onRetryBookings !== undefined;
  // The label carries the number in words, because the badge is a separate view beside the button
  // and not part of its name.
  const bellLabel = unread > 0 ? t('unreadNotifications', { n: String(unread) }) : t('notifications');
  return (
    <View>
      <View style={{ height: headerHeight }}>
        <StretchHeader
          scroll={scroll}
          height={headerHeight}
          style={StyleSheet.absoluteFill}
          accessible={false}
          importantForAccessibility="no-hide-descendants"
        >
          <Picture source={BANNER} style={StyleSheet.absoluteFill} />
          <View style={[StyleSheet.absoluteFill, styles.veil]} />
        </StretchHeader>
        <View style={styles.buttonsRow}>
          <View>
            <Pressable
              onPress={onNotifications}
              accessibilityRole="button"
              accessibilityLabel={bellLabel}
              style={styles.bell}
              testID="home-notifications-button"
            >
              <BellIcon size={26} color="rgba(88, 72, 170, 0.8)" />
            </Pressable>
            {unread > 0 && (
              <View
                style={[styles.badge, { width: badge.width, left: badge.left }]}
                testID="home-unread-badge"
                pointerEvents="none"
              >
                <Text style={styles.badgeText} numberOfLines={1}>
                  {unread}
                </Text>
              </View>
            )}
          </View>
          <Pressable
            onPress={onBookings}
            accessibilityRole="button"
            accessibilityLabel={pillLabel}
            style={styles.pill}
            testID={signedIn ? 'home-signed-in' : 'home-signed-out'}
          >
            <Text style={styles.pillText} numberOfLines={2}>
              {pill}
            </Text>
          </Pressable>
          {retryBookings ? (
            <Pressable
              onPress={onRetryBookings}
              accessibilityRole="button"
              accessibilityLabel={t('loadRetry')}
              style={styles.pillRetry}
              testID="home-bookings-retry"
            >
              <Text style={styles.pillRetryText}>{t('loadRetry')}</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
      <Text style={styles.title} accessibilityRole="header">
        {t('treatments')} <Text style={[styles.title, styles.titleAccent]}>{t('recommendedForYou')}</Text>
      </Text>
    </View>
  );
}

/**
 * The bar is positioned absolutely, so it covers the top of the list instead of pushing it down.
 * The button row is pinned to the bottom 75 points of the banner area, whichever header height is
 * passed. The badge has no width or left offset here, since both depend on the number of digits
 * and are added inline. The accent part of the title is nested in the title and reuses its style,
 * so it resets the horizontal padding of 16 to 0. The footer padding leaves room below the last
 * cell.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { position: 'absolute', left: 0, right: 0, top: 0 },
  logo: { width: 130, height: 32 },
  menu: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  menuIcon: { width: 16, height: 16 },
  veil: { backgroundColor: 'rgba(0, 0, 0, 0.1)' },
  buttonsRow: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 75,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 12,
  },
  bell: {
    width: 44,
    height: 44,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: -4,
    height: 16,
    borderRadius: 8,
    backgroundColor: '#F44336',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 10 },
  // A second line at large text sizes instead of a cut title.
  pill: {
    flex: 1,
    minHeight: 44,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    justifyContent: 'center',
    paddingHorizontal: 14,
  },
  pillText: { fontSize: 15, fontWeight: '500' },
  pillRetry: {
    minHeight: 44,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  pillRetryText: { fontSize: 15, fontWeight: '600', color: Styles.darkPurple },
  title: { fontSize: 22, fontWeight: 'bold', paddingHorizontal: 16, paddingVertical: 16 },
  titleAccent: { color: Styles.darkPurple, paddingHorizontal: 0 },
  footer: { paddingBottom: 60 },
});
