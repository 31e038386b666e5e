/*
 * Draws the side menu as a dialog over a dimmed backdrop: a panel with header, picture, rows and
 * share card, a pressable strip beside it that closes the menu, and a bottom sheet for the friend
 * code. The menu's data arrives through props and each press goes back out through a callback, so
 * navigation and sign-in rules stay with the caller. The one piece of state held here is how far
 * the picture has loaded. The sheet has no open flag of its own; it is open exactly while
 * `shareSheet` is set.
 */
import React, { useRef, useState } from 'react';
import { useTranslation } from '@/config/localization';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ChevronRightIcon, CloseIcon, EditIcon } from '@/components/account_icons';
import { BottomSheet } from '@/components/bottom_sheet/bottom_sheet';
import { useModalScreenFocus } from '@/components/bottom_sheet/modal_focus';
import { CustomButton } from '@/components/custom_button';
import { CustomShimmer } from '@/components/custom_shimmer';
import { ShimmerBlock } from '@/components/custom_shimmer_placeholder';
import { useShimmerColor } from '@/components/shimmer_color';
import { DefaultSpinner } from '@/components/default_spinner';
import { Picture as Image } from '@/components/picture';
import { Text, WORD_GAP } from '@/components/scaled_text';
import { readableGrey } from '@/styles/readable_colors';
import { Styles } from '@/styles/styles';
import { TravelRemindersSwitch } from '@/app/bookings/travel_day/travel_reminders_switch';
import type { DrawerRow, DrawerRowKey } from './drawer_rows';

/**
 * Read once when the module loads and shared by every render.
 */
const textTheme = Styles.mainThemeData().textTheme;

/**
 * What the open sheet shows. Both parts are needed together, so the caller sets the object only
 * once the QR image is ready.
 */
export interface ShareSheetContent {
  /** The QR code of the friend link, as an image address (a data URI). */
  readonly qrImage: string;
  /**
   * The full link: it is what gets shared, and it also labels the QR image for those who cannot
   * see it.
   */
  readonly link: string;
}

/**
 * Undefined carries meaning in the optional props: no name line, the default picture, a closed
 * sheet.
 */
export interface SimpleDrawerViewProps {
  /** None for a guest: the role line alone says who it is. */
  readonly name?: string;
  /**
   * Text ready to show; unlike the row titles, it is not translated here.
   */
  readonly role: string;
  readonly imageUrl?: string;
  /**
   * Swaps the pencil for a spinner and marks the badge as busy for assistive technology. The
   * picture itself has its own loading state and does not depend on this.
   */
  readonly pictureBusy: boolean;
  /** Without it there is no pencil badge at all. */
  readonly canEditPicture: boolean;
  readonly rows: readonly DrawerRow[];
  /**
   * Shown on the notifications row alone, and only above 0.
   */
  readonly unread: number;
  /**
   * Drives the spinner of the card's button, not that of the button inside the sheet.
   */
  readonly sharing: boolean;
  readonly shareSheet?: ShareSheetContent;
  /** In front (no screen opened from it on top): it holds the keyboard. */
  readonly inFront: boolean;
  readonly onClose: () => void;
  readonly onEditPicture: () => void;
  /**
   * Called for every row, including those that need an account; what a press leads to is decided
   * by the receiver.
   */
  readonly onRow: (key: DrawerRowKey) => void;
  /**
   * The card's button: prepares the friend code and, on success, leads to `shareSheet` being set.
   */
  readonly onShare: () => void;
  /**
   * The sheet's button: passes on the link already on show, so it is of use only while the sheet
   * is open.
   */
  readonly onShareLink: () => void;
  readonly onCloseShareSheet: () => void;
}

/**
 * The path has to stay a literal, because the bundler resolves require calls for assets at build
 * time.
 */
const DEFAULT_PICTURE = require('@assets/images/default_user_image.jpeg');

/**
 * The colour travels through a settable value instead of React state: CustomShimmer reports each
 * new colour, setValue stores it and the block draws with it, so the animation needs no state
 * update in this component. It fills its parent, which lets it cover the image loading beneath.
 */
function PictureShimmer(): React.JSX.Element {
  const color = useShimmerColor();
  return (
    <View style={StyleSheet.absoluteFill}>
      <CustomShimmer onColor={(next) => color.setValue(next)}>
        <ShimmerBlock color={color} height={110} testID="drawer-picture-shimmer" />
      </CustomShimmer>
    </View>
  );
}

/** The user's picture (a shimmer while it loads), or the default picture without one or when it fails. */
function Picture({ imageUrl }: { imageUrl?: string }): React.JSX.Element {
  // Moves from 'loading' to 'shown' or 'failed', and nothing here sets it back to 'loading'. A new
  // address therefore needs a new instance, which the parent gets by using the address as the key.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  if (!imageUrl || state === 'failed') {
    return <Image source={DEFAULT_PICTURE} style={styles.picture} testID="drawer-default-picture" />;
  }
  // The image is mounted from the first render, under the shimmer, because its own onLoad is what
  // takes the shimmer away. Rendering it only once loaded would leave the shimmer up for good.
  return (
    <View style={styles.picture}>
      <Image
        source={imageUrl}
        style={styles.picture}
        onLoad={() => setState('shown')}
        onError={() => setState('failed')}
        testID="drawer-picture"
      />
      {state === 'loading' ? <PictureShimmer /> : null}
    </View>
  );
}

/**
 * One row of the menu: title, optional count and chevron. The spoken label is put together from
 * the same title and count that are shown, so the two must change together.
 */
function DrawerCell({
  row,
  badge,
  onPress,
}: {
  row: DrawerRow;
  /**
   * Leave it undefined for no badge. A 0 would be drawn, since it becomes the non-empty string
   * '0'; the parent filters that case out.
   */
  badge?: number;
  onPress: () => void;
}): React.JSX.Element {
  const { t } = useTranslation();
  // `row.title` is a translation key, looked up on render.
  const title = t(row.title);
  // Capped to keep the badge narrow: 7 gives '7', 99 gives '99' and 100 gives '99+'.
  const shownBadge = badge === undefined ? undefined : badge > 99 ? '99+' : String(badge);
  // Every row does something (a row that needs an account opens the sign-in), so none looks
  // disabled. The name is the visible text, title then count.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={shownBadge ? `${title} ${shownBadge}` : title}
      style={styles.cell}
      testID={`drawer-row-${row.key}`}
    >
      <Text style={[textTheme.bodyLarge, styles.cellTitle]}>
        {title}
        {WORD_GAP}
      </Text>
      {shownBadge ? (
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{shownBadge}</Text>
        </View>
      ) : null}
      <ChevronRightIcon size={16} color="#000000" />
    </Pressable>
  );
}

export function SimpleDrawerView(props: SimpleDrawerViewProps): React.JSX.Element {
  const { t } = useTranslation();
  const { rows, unread, shareSheet } = props;
  const dialog = useRef<View>(null);
  // The ref sits on the outermost view, so the panel, the closing strip and the sheet all lie
  // within it. The hook gets the same onClose as the cross and the strip, which keeps a single way
  // of closing.
  useModalScreenFocus(dialog, props.inFront, props.onClose);
  // The picture's key is its address, so a newly uploaded picture starts over with the shimmer;
  // without the key, one failed load would keep the default picture even after the address
  // changed. The share card stands outside the ScrollView and stays in view at the bottom however
  // long the rows are. BottomSheet stays mounted while closed and only its content depends on
  // `shareSheet`.
  return (
    <View
      ref={dialog}
      style={styles.overlay}
      role="dialog"
      aria-modal
      aria-label={t('personalArea')}
      accessibilityViewIsModal
    >
      <View style={styles.panel} testID="simple-drawer">
        <View style={styles.header}>
          <Text style={styles.headerTitle} accessibilityRole="header">
            {t('personalArea').toUpperCase()}
          </Text>
          <Pressable
            onPress={props.onClose}
            accessibilityRole="button"
            accessibilityLabel={t('close')}
            hitSlop={8}
          >
            <CloseIcon size={34} color="#000000" />
          </Pressable>
        </View>
        <ScrollView contentContainerStyle={styles.scroll}>
          <View style={styles.pictureBox}>
            <View style={styles.pictureClip}>
              <Picture key={props.imageUrl ?? ''} imageUrl={props.imageUrl} />
            </View>
            {props.canEditPicture ? (
              <Pressable
                onPress={props.onEditPicture}
                accessibilityRole="button"
                accessibilityLabel={t('editPicture')}
                accessibilityState={{ busy: props.pictureBusy }}
                style={styles.pictureBadge}
                testID="drawer-edit-picture"
              >
                {props.pictureBusy ? <DefaultSpinner size={14} color="#FFFFFF" /> : <EditIcon size={14} />}
              </Pressable>
            ) : null}
          </View>
          {props.name !== undefined ? (
            <Text style={[textTheme.titleLarge, styles.name]}>{props.name}</Text>
          ) : null}
          <Text style={[styles.role, props.name === undefined && styles.roleAlone]}>{props.role}</Text>
          <View style={styles.rows}>
            {rows.map((row, index) => (
              <View key={row.key}>
                {index > 0 ? <View style={styles.divider} /> : null}
                <DrawerCell
                  row={row}
                  badge={row.key === 'notifications' && unread > 0 ? unread : undefined}
                  onPress={() => props.onRow(row.key)}
                />
              </View>
            ))}
          </View>
          <TravelRemindersSwitch />
        </ScrollView>
        <View style={styles.shareCard}>
          <Text style={[textTheme.bodyLarge, styles.shareTitle]}>{t('shareYourCode')}</Text>
          <CustomButton
            title={t('share')}
            keepCase
            isLoading={props.sharing}
            onPress={props.onShare}
            margin={0}
            // Filled, so it reads as the card's button (and its white spinner shows while it works).
            backgroundColor={Styles.darkPurple}
            textColor={Styles.white}
          />
        </View>
      </View>
      <Pressable
        style={styles.outside}
        onPress={props.onClose}
        accessibilityRole="button"
        accessibilityLabel={t('close')}
      />
      <BottomSheet
        visible={shareSheet !== undefined}
        label={t('yourFriendCode')}
        onClose={props.onCloseShareSheet}
        heightFraction={0.75}
        backdropOpacity={0.75}
        style={styles.sheet}
        testID="share-sheet"
      >
        {shareSheet ? (
          <ScrollView contentContainerStyle={styles.sheetContent}>
            <Text style={styles.sheetLabel}>{t('yourFriendCode')}</Text>
            <View style={styles.qrCard}>
              <Image
                source={shareSheet.qrImage}
                style={styles.qr}
                fit="contain"
                label={shareSheet.link}
                testID="friend-qr-code"
              />
            </View>
            <Text style={styles.instructions}>{t('shareTextInstructions')}</Text>
            <CustomButton
              title={t('share')}
              keepCase
              onPress={props.onShareLink}
              margin={0}
              backgroundColor={Styles.darkPurple}
              textColor={Styles.white}
              style={styles.full}
              testID="share-sheet-share"
            />
          </ScrollView>
        ) : null}
      </BottomSheet>
    </View>
  );
}

/**
 * The panel takes 86% of the width up to 420, and the strip beside it takes the rest: a 400 wide
 * screen gives 344 and 56, a 600 wide one gives 420 and 180, since 516 is over the limit. The
 * picture's 110 appears in the box, the clip, the image and the shimmer's height, and the clip's
 * radius of 55 is half of it, which makes the circle; change them together. The pencil badge sits
 * outside the clip, or its corner would be cut off.
 */
const styles = StyleSheet.create({
  overlay: { flex: 1, flexDirection: 'row', backgroundColor: 'rgba(0,0,0,0.35)' },
  panel: { width: '86%', maxWidth: 420, backgroundColor: '#FFFFFF' },
  outside: { flex: 1 },
  header: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  headerTitle: { fontSize: 16, fontWeight: 'bold', color: '#000000', letterSpacing: 1 },
  scroll: { paddingBottom: 24 },
  pictureBox: { alignSelf: 'center', width: 110, height: 110, marginTop: 8 },
  pictureClip: { width: 110, height: 110, borderRadius: 55, overflow: 'hidden' },
  picture: { width: 110, height: 110 },
  pictureBadge: {
    position: 'absolute',
    right: 2,
    bottom: 2,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: Styles.darkPurple,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { textAlign: 'center', marginTop: 12, color: '#000000' },
  role: { textAlign: 'center', color: '#616161', marginTop: 4 },
  // Without a name above it, it keeps the name's distance from the picture.
  roleAlone: { marginTop: 12 },
  rows: { marginTop: 16 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Styles.lightGrey, marginHorizontal: 16 },
  cell: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, height: 52 },
  cellTitle: { flex: 1, color: '#000000' },
  badge: {
    minWidth: 22,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 5,
    backgroundColor: '#F44336',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  badgeText: { color: '#FFFFFF', fontSize: 11, fontWeight: 'bold' },
  shareCard: {
    padding: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Styles.lightGrey,
    gap: 10,
  },
  shareTitle: { color: '#000000', textAlign: 'center' },
  sheet: { borderTopLeftRadius: 40, borderTopRightRadius: 40 },
  sheetContent: { padding: 24, alignItems: 'center', gap: 16 },
  sheetLabel: { color: readableGrey, fontSize: 16 },
  qrCard: { backgroundColor: '#FFFFFF', borderRadius: 16, padding: 12, ...Styles.defaultShadow },
  qr: { width: 200, height: 200 },
  instructions: { textAlign: 'center', color: '#000000', fontSize: 15 },
  full: { alignSelf: 'stretch' },
});
