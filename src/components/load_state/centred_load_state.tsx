import React from 'react';
import { View } from 'react-native';

import { DefaultSpinner } from '@/components/default_spinner';
import { ListScreenCentre, ScreenFrame } from '@/components/screen_frame';

import { LoadFailure } from './load_failure';
import { LoadingOrSlow } from './loading_or_slow';

export interface CentredLoadStateProps {
  readonly failed: boolean;
  readonly slow: boolean;
  readonly onRetry: () => void;
  readonly topInset: number;
  /** What could not be loaded, already translated. */
  readonly message: string;
}

/** A record's screen before the record is on hand: a spinner, its slow notice, or the failure. */
export function CentredLoadState({
  failed,
  slow,
  onRetry,
  topInset,
  message,
}: CentredLoadStateProps): React.JSX.Element {
  return (
    <ListScreenCentre>
      <View style={{ paddingTop: topInset }}>
        {failed ? (
          <LoadFailure message={message} onRetry={onRetry} />
        ) : (
          <LoadingOrSlow slow={slow} onRetry={onRetry}>
            <DefaultSpinner size={16} />
          </LoadingOrSlow>
        )}
      </View>
    </ListScreenCentre>
  );
}

export interface CentredLoadScreenProps extends CentredLoadStateProps {
  /** The screen's own id with "-loading" after it, so the screen that follows is told apart. */
  readonly testID: string;
  /** The bar as the screen's loaded view draws it. */
  readonly frame?: { readonly blurColor: string; readonly leadingWidth?: number };
}

const RECORD_FRAME = { blurColor: 'rgba(255,255,255,0.71)', leadingWidth: 60 };

/** A whole screen whose record is not on hand yet: the bar with its back arrow over the centred state. */
export function CentredLoadScreen({
  testID,
  frame = RECORD_FRAME,
  ...state
}: CentredLoadScreenProps): React.JSX.Element {
  return (
    <ScreenFrame blurColor={frame.blurColor} leadingWidth={frame.leadingWidth} testID={testID}>
      <CentredLoadState {...state} />
    </ScreenFrame>
  );
}
