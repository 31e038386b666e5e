import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Styles } from '@/styles/styles';
import { Text } from './scaled_text';

const textTheme = Styles.mainThemeData().textTheme;
const red = '#F44336';

/** The red counter of unread notifications; nothing at 0, a wider pill from 50 on. */
export function NotificationBadge({ count }: { count: number }): React.JSX.Element | null {
  if (count <= 0) return null;
  return (
    <View style={[styles.pill, { width: count < 50 ? 20 : 30 }]} testID="notification-badge">
      <Text style={[textTheme.bodySmall, styles.count]} numberOfLines={1}>
        {String(count)}
      </Text>
    </View>
  );
}

/** Notifications whose read flag is exactly false; null counts as read. */
export function unreadCount(
  notifications: readonly { readonly read?: boolean | null }[] | undefined,
): number {
  return (notifications ?? []).filter((item) => item.read === false).length;
}

const styles = StyleSheet.create({
  pill: {
    height: 20,
    borderRadius: 10,
    marginRight: 16,
    backgroundColor: red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: Styles.white, fontSize: 11 },
});
