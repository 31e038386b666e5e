/*
 * Draws one row of the notification list from values its caller has already formatted. A single
 * read flag, worked out at each render, decides the background, the testID and the second argument
 * of onPress, so the three cannot disagree.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { NotificationItem } from '@/bookings_module';
import { Text } from '@/components/scaled_text';
import { Styles } from '@/styles/styles';
import { InfoOutlineIcon } from '@/app/bookings/components/bookings_icons';

/**
 * Worked out once when the module loads and shared by the cells.
 */
const textTheme = Styles.mainThemeData().textTheme;
const unreadBackground = 'rgba(88, 72, 170, 0.2)';

export interface NotificationCellProps {
  readonly notification: NotificationItem;
  /** `createdAt` already written in local time. */
  readonly dateText: string;
  /** The content as plain text (it may carry markup). */
  readonly preview: string;
  /**
   * The second argument is the opposite of the stored flag: read false gives true, while read true
   * or a missing flag gives false.
   */
  readonly onPress: (notification: NotificationItem, unread: boolean) => void;
}

/** One notification: white once read, tinted while unread. */
export function NotificationCell({
  notification,
  dateText,
  preview,
  onPress,
}: NotificationCellProps): React.JSX.Element {
  // Follows the item at every render; a missing flag counts as read.
  const read = notification.read ?? true;
  // The testID changes with the flag, so a lookup by id also tells whether the row is drawn as
  // read.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress(notification, !read)}
      style={[styles.row, { backgroundColor: read ? Styles.white : unreadBackground }]}
      testID={read ? 'notification-cell-read' : 'notification-cell-unread'}
    >
      <InfoOutlineIcon size={24} color={Styles.darkPurple} />
      <View style={styles.texts}>
        <Text style={[textTheme.bodyLarge, styles.title]}>{notification.title ?? ''}</Text>
        <Text style={[textTheme.bodyMedium, styles.content]} numberOfLines={2} ellipsizeMode="tail">
          {preview}
        </Text>
        <Text style={[textTheme.bodySmall, styles.date]}>{dateText}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The margin of 0.25 above and below leaves a gap of 0.5 between neighbouring rows.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', padding: 16, marginVertical: 0.25 },
  texts: { flex: 1, marginLeft: 12 },
  title: { fontWeight: '500' },
  content: { fontWeight: '300', marginTop: 2 },
  date: { color: '#616161', marginTop: 4 },
});
