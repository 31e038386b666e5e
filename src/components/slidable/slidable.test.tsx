/*
 * Checks the sliding row at three levels: the pure rules that pick open or close on release, the
 * rendered row with its pane and action, and the controller alone. The rendered tests hold on to
 * the row's controller and read its `ratio`, the uncovered fraction of the width, after each
 * gesture or event. A row must first receive a layout event, because drags and the pane depend on
 * its width. Animations run on fake timers, so a test has to advance the clock before it can see
 * where a row came to rest.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList, StyleSheet, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import {
  fireGestureHandler as fireGesture,
  getByGestureTestId,
} from 'react-native-gesture-handler/jest-utils';

import { ActionPane } from './action_pane';
import { classifyEndGesture, decideOnRelease, flingVelocity } from './slide_decision';
import { Slidable } from './slidable';
import { SlidableAction } from './slidable_action';
import { SlidableController } from './slidable_controller';
import { SlidableScrollContext, SlidableScrollNotifier, useSlidableScrollNotifier } from './slidable_scroll';
import { touchWithoutDrag } from './touch_test_utils';

/**
 * Reported by the faked layout events, so 40 points of travel is a ratio of 0.1 and the default
 * pane is 80 points wide.
 */
const rowWidth = 400;
const StyleSheetFlat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

/**
 * Wrapped in `act` so that React updates caused by the gesture are applied before the next
 * expectation.
 */
function fireGestureHandler(...args: Parameters<typeof fireGesture>) {
  act(() => fireGesture(...args));
}

describe('release decision', () => {
  // The two directions treat the threshold itself differently: arriving at exactly 0.1 while
  // opening opens (`>=`), but arriving there while closing closes (`>`).
  it.each([
    // [from, to, expected] for a slow release; positions are fractions of the row width.
    [0, 0.08, 'close'],
    [0, 0.1, 'open'],
    [0, 0.12, 'open'],
    [0.2, 0.15, 'open'],
    [0.2, 0.1, 'close'],
    [0.2, 0.08, 'close'],
    [0, 0, 'close'],
  ] as const)('a slow drag from %p to %p settles %p', (from, to, expected) => {
    // Zero velocity always classifies as `still`, which leaves the sign of the travel and the
    // position to decide.
    const gesture = classifyEndGesture(0, to - from);
    expect(decideOnRelease(to, gesture)).toBe(expected);
  });

  it('follows a fling over the position', () => {
    // The fling limit is inclusive, so exactly 300 already counts. Released slowly, both positions
    // would settle the other way: 0.02 would close and 0.19 would stay open.
    expect(decideOnRelease(0.02, classifyEndGesture(flingVelocity, 0.02))).toBe('open');
    expect(decideOnRelease(0.19, classifyEndGesture(-flingVelocity, -0.01))).toBe('close');
    // Just under the fling speed counts as letting go.
    expect(classifyEndGesture(flingVelocity - 1, 0.05)).toEqual({ kind: 'still', towardOpening: true });
  });
});

/**
 * The fractions are finger travel since touch-down, added to wherever the row stood, not row
 * positions. A negative fraction drags toward closing. `velocityX` is in screen direction, so a
 * positive value also points toward closing. The activating step of 12 points exceeds the row's
 * active offset of 10.
 */
function drag(fractions: number[], velocityX = 0, gesture = 'row-pan') {
  // Trailing pane in a left-to-right layout: dragging left uncovers it.
  const xs = fractions.map((f) => -f * rowWidth);
  // The row takes the drag after a little travel; every listed position is then a move of the finger.
  fireGestureHandler(getByGestureTestId(gesture), [
    { state: State.BEGAN, translationX: 0 },
    { state: State.ACTIVE, translationX: Math.sign(xs[0]) * 12 },
    ...xs.map((translationX) => ({ translationX })),
    { state: State.END, translationX: xs[xs.length - 1], velocityX },
  ]);
}

/**
 * Twice the 200 ms slide, so a running open or close has ended. Works only under fake timers.
 */
function settle() {
  act(() => {
    jest.advanceTimersByTime(400);
  });
}

describe('Slidable', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function renderRow(onDelete = jest.fn(), notifier?: SlidableScrollNotifier) {
    const controller = new SlidableController();
    const row = (
      <Slidable
        testID="row"
        controller={controller}
        endActionPane={
          <ActionPane margin={{ left: 24, top: 8, right: 16, bottom: 8 }}>
            <SlidableAction onPressed={onDelete} />
          </ActionPane>
        }
      >
        <Text>Ana Horvat</Text>
      </Slidable>
    );
    render(
      notifier ? (
        <SlidableScrollContext.Provider value={notifier}>{row}</SlidableScrollContext.Provider>
      ) : (
        row
      ),
    );
    // The test renderer performs no layout. Without this event the width stays 0, the pane renders
    // nothing and drags are ignored.
    fireEvent(screen.getByTestId('row'), 'layout', {
      nativeEvent: { layout: { width: rowWidth, height: 80 } },
    });
    return controller;
  }

  it('closes after 8 % and opens fully after 12 %', () => {
    const controller = renderRow();
    drag([0.04, 0.08]);
    settle();
    expect(controller.ratio).toBe(0);

    drag([0.06, 0.12]);
    settle();
    expect(controller.ratio).toBeCloseTo(0.2, 5);
  });

  it('stays open when dragged back to 15 % and closes when dragged back to 8 %', () => {
    const controller = renderRow();
    drag([0.1, 0.2]);
    settle();
    expect(controller.ratio).toBeCloseTo(0.2, 5);

    // Travel counts from the open position: 0.2 - 0.05 = 0.15, still above the closing threshold,
    // so the row slides back open.
    drag([-0.02, -0.05]);
    settle();
    expect(controller.ratio).toBeCloseTo(0.2, 5);

    // Starts from 0.2 again, since the row reopened: 0.2 - 0.12 = 0.08, which closes.
    drag([-0.06, -0.12]);
    settle();
    expect(controller.ratio).toBe(0);
    expect(controller.direction).toBe(0);
  });

  it('moves the row with the finger, never past the pane', () => {
    const controller = renderRow();
    fireGestureHandler(getByGestureTestId('row-pan'), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: -12 },
      { translationX: -40 },
    ]);
    // No time has passed since the gesture, so this reads the dragged position, 40 / 400, before
    // any settling.
    expect(controller.ratio).toBeCloseTo(0.1, 5);
    fireGestureHandler(getByGestureTestId('row-pan'), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: -12 },
      { translationX: -300 },
    ]);
    // 300 points would add 0.75, but the `ratio` setter clamps to the controller's extent.
    expect(controller.ratio).toBeCloseTo(0.2, 5);
  });

  it('runs the action and then closes the row', () => {
    const onDelete = jest.fn();
    const controller = renderRow(onDelete);
    drag([0.2]);
    settle();
    expect(controller.ratio).toBeCloseTo(0.2, 5);
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(onDelete).toHaveBeenCalledWith(controller);
    settle();
    expect(controller.ratio).toBe(0);
  });

  it('grows its pane to fit the action’s label, and opens as far as the pane is wide', () => {
    const controller = renderRow();
    const pane = screen.getByTestId('action-pane');
    // At least the given share of the row, at most 60 % of it, its label never cut to one line.
    expect(StyleSheetFlat(pane.props.style)).toMatchObject({ minWidth: 80, maxWidth: 240 });
    const label = screen.getByText('Delete');
    expect(label.props.allowFontScaling).not.toBe(false);
    expect(label.props.numberOfLines).toBe(2);
    // Laid out wider for a longer word or a larger text.
    fireEvent(pane, 'layout', { nativeEvent: { layout: { width: 150, height: 80 } } });
    // 150 / 400. The pane passes its measured width to the controller, replacing the initial 0.2
    // as the limit for drags and opening.
    expect(controller.extentRatio).toBeCloseTo(0.375, 5);
    drag([0.1, 0.5]);
    settle();
    expect(controller.ratio).toBeCloseTo(0.375, 5);
    // The text grows while the row is open: the row follows its pane.
    fireEvent(pane, 'layout', { nativeEvent: { layout: { width: 200, height: 80 } } });
    // The pane reopens an already open row after a layout change, which animates it to 200 / 400 =
    // 0.5.
    settle();
    expect(controller.ratio).toBeCloseTo(0.5, 5);
  });

  it('opens to show its action when the keyboard reaches it', () => {
    const controller = renderRow();
    fireEvent(screen.getByRole('button', { name: 'Delete' }), 'focus');
    settle();
    expect(controller.ratio).toBeCloseTo(0.2, 5);
  });

  it('closes an open row when the list around it starts scrolling', () => {
    // Created outside `List` so the test can read it, while the notifier comes from the hook, as
    // in a real screen.
    const controller = new SlidableController();
    function List(): React.JSX.Element {
      const notifier = useSlidableScrollNotifier();
      return (
        <SlidableScrollContext.Provider value={notifier}>
          <FlatList
            testID="list"
            data={['Ana Horvat']}
            keyExtractor={(name) => name}
            onScrollBeginDrag={notifier.scrollStarted}
            renderItem={({ item }) => (
              <Slidable
                testID="listed"
                controller={controller}
                endActionPane={
                  <ActionPane>
                    <SlidableAction onPressed={jest.fn()} />
                  </ActionPane>
                }
              >
                <Text>{item}</Text>
              </Slidable>
            )}
          />
        </SlidableScrollContext.Provider>
      );
    }
    render(<List />);
    fireEvent(screen.getByTestId('listed'), 'layout', {
      nativeEvent: { layout: { width: rowWidth, height: 80 } },
    });
    drag([0.2], 0, 'listed-pan');
    settle();
    expect(controller.ratio).toBeCloseTo(0.2, 5);
    fireEvent(screen.getByTestId('list'), 'scrollBeginDrag');
    settle();
    expect(controller.ratio).toBe(0);
  });

  it('lets a running open finish when a touch never becomes a drag', () => {
    const controller = renderRow();
    // `void` keeps the callback from returning the promise, which would turn this into an
    // asynchronous `act` that needs awaiting.
    act(() => void controller.open());
    act(() => {
      jest.advanceTimersByTime(100);
    });
    touchWithoutDrag('row-pan');
    settle();
    expect(controller.ratio).toBeCloseTo(0.2, 5);
  });

  it('hands a running open over to a drag that starts during it', () => {
    const controller = renderRow();
    act(() => void controller.open());
    act(() => {
      jest.advanceTimersByTime(100);
    });
    // Halfway through the slide this is about 0.17, so dragging 40 points back gives about 0.07,
    // under the 0.1 threshold.
    const caught = controller.ratio;
    fireGestureHandler(getByGestureTestId('row-pan'), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: 12 },
      { translationX: 40 },
    ]);
    // The finger took the row from where the animation was; released below the threshold, it closes.
    expect(controller.ratio).toBeCloseTo(caught - 0.1, 5);
    settle();
    expect(controller.ratio).toBe(0);
  });

  it('closes when the list starts scrolling', () => {
    const notifier = new SlidableScrollNotifier();
    const controller = renderRow(jest.fn(), notifier);
    drag([0.2]);
    settle();
    expect(controller.ratio).toBeCloseTo(0.2, 5);
    act(() => notifier.scrollStarted());
    settle();
    expect(controller.ratio).toBe(0);
  });
});

describe('SlidableController', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens from fully closed starting at 0.05, over 200 ms with the standard ease', async () => {
    const controller = new SlidableController();
    const opened = controller.open();
    // The head start is set synchronously, before any frame runs.
    expect(controller.ratio).toBe(0.05);
    act(() => {
      jest.advanceTimersByTime(100);
    });
    // Halfway through, the standard ease (0.25, 0.1, 0.25, 1) has covered about 80 % of the way.
    expect(controller.ratio).toBeCloseTo(0.05 + 0.15 * 0.8024, 2);
    // The promise resolves in the animation's end callback, so the clock must move before the
    // await or the test would hang.
    settle();
    await opened;
    // Exact equality holds because a finished animation stores its target as the ratio.
    expect(controller.ratio).toBe(0.2);
  });

  it('ignores an open request while closing', async () => {
    const controller = new SlidableController();
    controller.ratio = 0.2;
    const closed = controller.close();
    expect(controller.closing).toBe(true);
    // Returns at once without starting an animation; a new one would stop the close midway.
    void controller.open();
    settle();
    await closed;
    expect(controller.ratio).toBe(0);
    // The flag clears just before the promise resolves, so later open requests work again.
    expect(controller.closing).toBe(false);
  });
});
