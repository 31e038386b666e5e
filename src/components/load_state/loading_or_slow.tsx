import React from 'react';
import { useTranslation } from '@/config/localization';

import { LoadFailure } from './load_failure';

export interface LoadingOrSlowProps {
  /** From `useSlowNotice` (or `useLoadRetry`) in the screen's entry. */
  slow: boolean;
  onRetry: () => void;
  compact?: boolean;
  testID?: string;
  /** The placeholder or spinner shown until the wait is slow. */
  children: React.ReactNode;
}

/**
 * A screen's placeholder while it waits, which turns into "This is taking longer than usual." with
 * a retry once the entry says the wait is slow. The request itself keeps running: an answer that
 * arrives later still replaces the notice.
 */
export function LoadingOrSlow({
  slow,
  onRetry,
  compact,
  testID = 'load-slow',
  children,
}: LoadingOrSlowProps): React.JSX.Element {
  const { t } = useTranslation();
  if (!slow) return <>{children}</>;
  return <LoadFailure message={t('loadSlow')} onRetry={onRetry} compact={compact} testID={testID} />;
}

export interface LoadStateBodyProps extends Omit<LoadingOrSlowProps, 'onRetry'> {
  /** The load ended in a failure: `failedMessage` with a retry instead of the placeholder. */
  failed: boolean;
  /** What could not be loaded, already translated. */
  failedMessage: string;
  /** Absent in a view rendered without an entry (a test fixture): the button then does nothing. */
  onRetry?: () => void;
}

const nothing = () => undefined;

/** A body that is loading, slow or failed: the one shape every loading screen shows. */
export function LoadStateBody({
  failed,
  failedMessage,
  onRetry = nothing,
  ...rest
}: LoadStateBodyProps): React.JSX.Element {
  if (failed) return <LoadFailure message={failedMessage} onRetry={onRetry} compact={rest.compact} />;
  return <LoadingOrSlow {...rest} onRetry={onRetry} />;
}
