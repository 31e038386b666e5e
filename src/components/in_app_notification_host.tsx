import React, { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { subscribeInApp, type InAppNotification } from '@/platform/push/push_in_app';
import { Styles } from '@/styles/styles';
import { appBarHeight } from './lumo_app_bar';
import { Text } from './scaled_text';
import { SlideInView } from './slide_in_view';

// How long a banner stays up unless tapped away.
export const BANNER_VISIBLE_MS = 4000;
const SLIDE_MS = 220;

/**
 * Shows foreground push notifications as a banner at the top of the app, one at a time, where the
 * platform has no system notification to show (the browser). Mounted once at the root; renders
 * nothing until a notification comes. Tapping a banner dismisses it and hands it to `onOpen`.
 */
export function InAppNotificationHost({
  onOpen,
}: {
  onOpen?: (notification: InAppNotification) => void;
} = {}): React.JSX.Element | null {
  const [queue, setQueue] = useState<readonly QueuedNotification[]>([]);
  const nextKey = useRef(0);

  useEffect(
    () =>
      subscribeInApp((notification) => {
        const key = nextKey.current++;
        setQueue((waiting) =>
          // The same notification already waiting is not queued twice.
          waiting.slice(1).some((entry) => entry.notification.id === notification.id)
            ? waiting
            : [...waiting, { key, notification }],
        );
      }),
    [],
  );

  const dismiss = useCallback((key: number) => {
    setQueue((waiting) => waiting.filter((entry) => entry.key !== key));
  }, []);

  const current = queue[0];
  if (current === undefined) return null;
  return <Banner key={current.key} entry={current} onDone={dismiss} onOpen={onOpen} />;
}

interface QueuedNotification {
  readonly key: number;
  readonly notification: InAppNotification;
}

function Banner({
  entry,
  onDone,
  onOpen,
}: {
  entry: QueuedNotification;
  onDone: (key: number) => void;
  onOpen?: (notification: InAppNotification) => void;
}): React.JSX.Element {
  const { notification } = entry;
  // Inside a safe-area provider keep clear of the notch; without one, the top edge. Below the top
  // bar, so its back button and title stay in reach while a banner is up.
  const belowBar = (useContext(SafeAreaInsetsContext)?.top ?? 0) + appBarHeight;
  const [leaving, setLeaving] = useState(false);

  const leave = useCallback(() => setLeaving(true), []);

  useEffect(() => {
    const timer = setTimeout(leave, BANNER_VISIBLE_MS);
    return () => clearTimeout(timer);
  }, [leave]);

  return (
    <View pointerEvents="box-none" style={[styles.layer, { top: belowBar + 8 }]}>
      <SlideInView
        shown={!leaving}
        durationMs={SLIDE_MS}
        fromY={-24}
        onHidden={() => onDone(entry.key)}
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        testID="in-app-notification-slide"
      >
        <Pressable
          accessibilityRole="button"
          // Named by what it shows, title then body.
          onPress={() => {
            leave();
            onOpen?.(notification);
          }}
          style={styles.banner}
          testID="in-app-notification"
        >
          {notification.title ? (
            <Text style={styles.title} numberOfLines={2}>
              {notification.title}
            </Text>
          ) : null}
          {notification.body ? (
            <Text style={styles.body} numberOfLines={4}>
              {notification.body}
            </Text>
          ) : null}
        </Pressable>
      </SlideInView>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 12, right: 12, zIndex: 1000, elevation: 12 },
  banner: {
    backgroundColor: Styles.white,
    borderRadius: 14,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderLeftWidth: 4,
    borderLeftColor: Styles.darkPurple,
    boxShadow: '0px 4px 16px 0px rgba(0, 0, 0, 0.18)',
  },
  title: { fontSize: 15, fontWeight: '700', color: Styles.black },
  body: { fontSize: 14, marginTop: 2, color: Styles.black },
});
