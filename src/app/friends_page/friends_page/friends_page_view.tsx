import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import type { Friend } from '../../../bookings_module';
import { BottomSheet } from '../../../components/bottom_sheet/bottom_sheet';
import { CustomButton } from '../../../components/custom_button';
import { HtmlView } from '../../../components/html_view/html_view';
import { LumoAppBar, LumoBackButton } from '../../../components/lumo_app_bar';
import { Text } from '../../../components/scaled_text';
import { Styles } from '../../../styles/styles';
import { CloseIcon, InfoIcon } from '../../bookings/components/bookings_icons';
import { FriendsIllustration } from '../components/friends_illustration';
import { FriendCell } from '../friend_cell/friend_cell';

const textTheme = Styles.mainThemeData().textTheme;

// The sheet's fixed texts: the same in every language.
export const SHEET_KICKER = 'Informazioni';
export const SHEET_TITLE = 'Lista amici';
export const SHEET_CLOSE = 'Chiudi';

export interface FriendsPageViewProps {
  /** The loaded list; undefined in every other state (an empty body). */
  readonly friends: readonly Friend[] | undefined;
  readonly topInset: number;
  readonly sheetOpen: boolean;
  readonly onRefresh: () => void;
  readonly onOpenSheet: () => void;
  readonly onCloseSheet: () => void;
  readonly onLinkPress: (url: string) => void;
}

export function FriendsPageView(props: FriendsPageViewProps): React.JSX.Element {
  const { friends, topInset } = props;
  const { t } = useTranslation();
  return (
    <View style={styles.screen} testID="friends-page">
      {friends === undefined ? null : friends.length === 0 ? (
        <View style={styles.empty}>
          <Text style={[textTheme.bodyLarge, styles.emptyText]}>{t('noFriendsAvailable')}</Text>
        </View>
      ) : (
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.content}
          alwaysBounceVertical
          bounces
          refreshControl={<RefreshControl refreshing={false} onRefresh={props.onRefresh} />}
          testID="friends-list"
        >
          <View style={[styles.illustration, { marginTop: topInset + 32 }]} testID="friends-illustration">
            <FriendsIllustration />
          </View>
          {friends.map((friend, index) => (
            <FriendCell key={friend.id ?? String(index)} friend={friend} />
          ))}
        </ScrollView>
      )}
      <View style={styles.bar}>
        <LumoAppBar
          title={t('myFriends')}
          blurColor="rgba(255,255,255,0)"
          leading={<LumoBackButton color={Styles.darkPurple} />}
          actions={
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('friendsInformation')}
              onPress={props.onOpenSheet}
              hitSlop={8}
              style={styles.info}
              testID="friends-info"
            >
              <InfoIcon size={28} color={Styles.green} />
            </Pressable>
          }
        />
      </View>
      <InformationSheet
        visible={props.sheetOpen}
        onClose={props.onCloseSheet}
        onLinkPress={props.onLinkPress}
      />
    </View>
  );
}

function InformationSheet({
  visible,
  onClose,
  onLinkPress,
}: {
  visible: boolean;
  onClose: () => void;
  onLinkPress: (url: string) => void;
}): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      heightFraction={0.75}
      backdropOpacity={0.75}
      style={styles.sheet}
      testID="friends-sheet"
    >
      <View style={styles.sheetHeader}>
        <View style={styles.sheetKickerRow}>
          <Text style={[textTheme.bodyLarge, styles.kicker]}>{SHEET_KICKER}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('close')}
            onPress={onClose}
            hitSlop={8}
            testID="friends-sheet-close"
          >
            <CloseIcon size={28} color={Styles.black} />
          </Pressable>
        </View>
        <Text style={[textTheme.headlineSmall, styles.sheetTitle]} accessibilityRole="header">
          {SHEET_TITLE}
        </Text>
      </View>
      <ScrollView style={styles.sheetScroll} contentContainerStyle={styles.sheetContent} bounces>
        <HtmlView html={t('friendsText')} onLinkPress={onLinkPress} textStyle={styles.sheetText} />
      </ScrollView>
      <View style={styles.sheetFooter}>
        <CustomButton
          title={SHEET_CLOSE}
          onPress={onClose}
          backgroundColor={Styles.green}
          disabledColor={Styles.lightGreen}
          textColor={Styles.white}
          testID="friends-sheet-done"
        />
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Styles.white },
  bar: { position: 'absolute', left: 0, right: 0, top: 0 },
  info: { paddingHorizontal: 12 },
  scroll: { flex: 1 },
  content: { paddingBottom: 90 },
  illustration: { alignItems: 'center', marginBottom: 16 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  emptyText: { color: '#757575', textAlign: 'center' },
  sheet: { borderTopLeftRadius: 40, borderTopRightRadius: 40 },
  sheetHeader: { backgroundColor: Styles.white, paddingHorizontal: 24, paddingTop: 28, paddingBottom: 12 },
  sheetKickerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  kicker: { color: '#757575' },
  sheetTitle: { marginTop: 4 },
  sheetScroll: { flex: 1 },
  sheetContent: { paddingHorizontal: 24, paddingBottom: 24 },
  sheetText: { ...textTheme.bodyMedium, color: Styles.black },
  sheetFooter: { backgroundColor: Styles.white, boxShadow: '0px -2px 8px 0px rgba(0, 0, 0, 0.12)' },
});
