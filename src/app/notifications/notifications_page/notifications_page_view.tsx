import React from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import type { NotificationItem } from '../../../bookings_module';
import { DefaultSpinner } from '../../../components/default_spinner';
import { LumoAppBar, LumoBackButton } from '../../../components/lumo_app_bar';
import { Text } from '../../../components/scaled_text';
import { Styles } from '../../../styles/styles';
import { NotificationCell } from '../notification_cell/notification_cell';

const textTheme = Styles.mainThemeData().textTheme;

export interface NotificationRow {
  readonly notification: NotificationItem;
  readonly dateText: string;
  readonly preview: string;
}

export type NotificationsBody =
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly rows: readonly NotificationRow[] }
  /** Initial, the in-place step after a read, an error: an empty body. */
  | { readonly kind: 'none' };

export interface NotificationsPageViewProps {
  readonly body: NotificationsBody;
  readonly topInset: number;
  readonly onRefresh: () => void;
  readonly onOpen: (notification: NotificationItem, unread: boolean) => void;
}

export function NotificationsPageView({
  body,
  topInset,
  onRefresh,
  onOpen,
}: NotificationsPageViewProps): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <View style={styles.screen} testID="notifications-page">
      {body.kind === 'loading' ? (
        <View style={styles.centre}>
          <DefaultSpinner size={16} />
        </View>
      ) : body.kind === 'loaded' && body.rows.length === 0 ? (
        <View style={styles.centre}>
          <Text style={[textTheme.bodyLarge, styles.emptyText]}>{t('noNotificationsAvailable')}</Text>
        </View>
      ) : body.kind === 'loaded' ? (
        <FlatList
          data={body.rows}
          keyExtractor={(row, index) => row.notification.id ?? String(index)}
          renderItem={({ item }) => (
            <NotificationCell
              notification={item.notification}
              dateText={item.dateText}
              preview={item.preview}
              onPress={onOpen}
            />
          )}
          ItemSeparatorComponent={Separator}
          contentContainerStyle={{ paddingTop: topInset + 16, paddingBottom: 90 }}
          refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
          testID="notifications-list"
        />
      ) : null}
      <View style={styles.bar}>
        <LumoAppBar
          title={t('notificationsCenter')}
          blurColor="rgba(255,255,255,0)"
          leading={<LumoBackButton color={Styles.darkPurple} />}
        />
      </View>
    </View>
  );
}

function Separator(): React.JSX.Element {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Styles.white },
  bar: { position: 'absolute', left: 0, right: 0, top: 0 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  emptyText: { color: '#757575', textAlign: 'center' },
  separator: { height: 0.3, backgroundColor: Styles.grey },
});
