/*
 * Draws the friends screen from props alone: the frame with its information button, the sheet laid
 * over it, and one of several bodies. The body depends first on whether there is a list, then on
 * whether that list is empty. User actions go back through the callbacks, so the parent owns
 * loading, the sheet's visibility and the opening of links.
 */
import React from 'react';
import { useTranslation } from '@/config/localization';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import type { Friend } from '@/bookings_module';
import { DefaultSpinner } from '@/components/default_spinner';
import { IconButton } from '@/components/icon_button';
import { LoadFailure } from '@/components/load_state/load_failure';
import { LoadingOrSlow } from '@/components/load_state/loading_or_slow';
import { EmptyListMessage, ListScreenCentre, ScreenFrame } from '@/components/screen_frame';
import { Styles } from '@/styles/styles';
import { InfoIcon } from '@/components/icons';
import { FriendsSheet } from '../components/friends_sheet';
import { FriendsIllustration } from '../components/friends_illustration';
import { FriendCell } from '../friend_cell/friend_cell';

export interface FriendsPageViewProps {
  /** The loaded list; undefined while it loads or after a failed load. */
  readonly friends: readonly Friend[] | undefined;
  /** The last load failed: said so, with a retry, instead of an empty body. */
  readonly failed: boolean;
  /** The load has taken 10 s so far. */
  readonly slow: boolean;
  /**
   * Offered both after a failure and when the load is slow.
   */
  readonly onRetry: () => void;
  /**
   * Added to 32 as the margin above the illustration, so the scrolling list starts below the app
   * bar.
   */
  readonly topInset: number;
  /**
   * The view never changes this itself: it asks through onOpenSheet and onCloseSheet and waits for
   * the new value.
   */
  readonly sheetOpen: boolean;
  readonly onRefresh: () => void;
  readonly onOpenSheet: () => void;
  readonly onCloseSheet: () => void;
  readonly onLinkPress: (url: string) => void;
}

/**
 * undefined and an empty array mean different things here: undefined leads to the spinner, the
 * slow notice or the failure, an empty array to the "no friends" text. failed and slow are
 * therefore looked at only while there is no list. A friend without an id takes its position as
 * key, so the third one gets "2".
 */
export function FriendsPageView(props: FriendsPageViewProps): React.JSX.Element {
  const { friends, topInset } = props;
  const { t } = useTranslation();
  return (
    <ScreenFrame
      title={t('myFriends')}
      blurColor="rgba(255,255,255,0)"
      actions={
        <IconButton
          label={t('friendsInformation')}
          onPress={props.onOpenSheet}
          style={styles.info}
          testID="friends-info"
        >
          <InfoIcon size={28} color={Styles.green} />
        </IconButton>
      }
      overlay={
        <FriendsSheet
          visible={props.sheetOpen}
          onClose={props.onCloseSheet}
          onLinkPress={props.onLinkPress}
        />
      }
      testID="friends-page"
    >
      {friends === undefined ? (
        <ListScreenCentre>
          {props.failed ? (
            <LoadFailure message={t('loadFailedFriends')} onRetry={props.onRetry} />
          ) : (
            <LoadingOrSlow slow={props.slow} onRetry={props.onRetry}>
              <DefaultSpinner size={16} />
            </LoadingOrSlow>
          )}
        </ListScreenCentre>
      ) : friends.length === 0 ? (
        <EmptyListMessage text={t('noFriendsAvailable')} />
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
    </ScreenFrame>
  );
}

/**
 * The bottom padding leaves 90 free below the last friend when scrolled to the end.
 */
const styles = StyleSheet.create({
  info: { paddingHorizontal: 12 },
  scroll: { flex: 1 },
  content: { paddingBottom: 90 },
  illustration: { alignItems: 'center', marginBottom: 16 },
});
