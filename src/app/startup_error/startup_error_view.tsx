/*
 * Draws the start-up failure card from its props alone, holding no state and starting nothing
 * itself. The parent's `retrying` drives the button's lock, its dimmed look and its spinner
 * together, and a press only calls back to the parent.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/scaled_text';
import type { StartupErrorTexts, StartupFailureKind } from './startup_error_texts';

export interface StartupErrorViewProps {
  readonly texts: StartupErrorTexts;
  readonly kind: StartupFailureKind;
  /**
   * Shown as it comes after the translated label, so it stays the same in each language.
   */
  readonly detail: string;
  /**
   * While true the button is disabled, which keeps a second press from starting another run before
   * the first has settled.
   */
  readonly retrying: boolean;
  readonly onRetry: () => void;
}

const PURPLE = '#5A4AA8';

/**
 * `kind` indexes the reasons directly, with no fallback, because their Record type requires a text
 * for each kind.
 */
export function StartupErrorView({ texts, kind, detail, retrying, onRetry }: StartupErrorViewProps) {
  return (
    <View style={styles.page} testID="startup-error-screen">
      <View style={styles.card}>
        <Text style={styles.title} accessibilityRole="header">
          {texts.title}
        </Text>
        <Text style={styles.reason} testID="startup-error-reason">
          {texts.reasons[kind]}
        </Text>
        <Text style={styles.hint}>{texts.hint}</Text>
        <Text style={styles.detail}>
          {texts.details} {detail}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: retrying, busy: retrying }}
          disabled={retrying}
          onPress={onRetry}
          style={({ pressed }) => [styles.button, (pressed || retrying) && styles.buttonPressed]}
          testID="startup-error-retry"
        >
          {retrying ? (
            <ActivityIndicator color="#FFFFFF" />
          ) : (
            <Text style={styles.buttonText}>{texts.retry}</Text>
          )}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The card fills a narrow screen and stops at 420 on a wide one. The button's minimum height keeps
 * it from collapsing when the spinner replaces the label.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: { width: '100%', maxWidth: 420 },
  title: { fontSize: 22, fontWeight: '700', color: '#1F1B2E', marginBottom: 16 },
  reason: { fontSize: 16, color: '#1F1B2E', marginBottom: 12 },
  hint: { fontSize: 14, color: '#55516A', marginBottom: 12 },
  detail: { fontSize: 12, color: '#8A8799', marginBottom: 28 },
  button: {
    minHeight: 48,
    borderRadius: 8,
    backgroundColor: PURPLE,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  buttonPressed: { opacity: 0.7 },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
});
