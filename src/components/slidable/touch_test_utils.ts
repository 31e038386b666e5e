import { act } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

// The gesture test helper always passes through the active state; a finger that touches and lifts
// without moving far enough never gets there, so its two state changes are sent here directly.
const still = { x: 0, y: 0, absoluteX: 0, absoluteY: 0, translationX: 0, translationY: 0 };
const resting = { velocityX: 0, velocityY: 0, numberOfPointers: 1, pointerType: 0 };

/** A touch on the gesture `testID` that begins and ends without ever becoming a drag. */
export function touchWithoutDrag(testID: string): void {
  const { handlerTag } = getByGestureTestId(testID);
  const send = (state: State, oldState: State) =>
    DeviceEventEmitter.emit('onGestureHandlerStateChange', {
      ...still,
      ...resting,
      handlerTag,
      state,
      oldState,
    });
  act(() => {
    send(State.BEGAN, State.UNDETERMINED);
    send(State.FAILED, State.BEGAN);
  });
}
