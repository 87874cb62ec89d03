/*
 * Checks the zoom at two levels. The first group calls the controller's handlers directly, in the
 * order the gestures would, and reads its state. The second group renders the container, fires
 * events at its gestures by test id, and reads the result from the values set on the animated
 * values and from whether a card's press gets through.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated, Pressable, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { useZoomPressGuard, ZoomController } from './zoomController';
import { ZoomContainer } from './ZoomContainer';
import type { ZoomState } from './zoomMath';

function controller() {
  const shown: ZoomState[] = [];
  const zoom = new ZoomController((state) => shown.push(state));
  return { zoom, shown };
}

/**
 * A whole drag from touch to release. The moves are totals since the drag began, not steps: [10,
 * 5] then [40, 20] moves the content by 40 and 20.
 */
const pan = (zoom: ZoomController, ...moves: [number, number][]) => {
  zoom.panBegin();
  zoom.panStart();
  for (const [translationX, translationY] of moves) zoom.panUpdate({ translationX, translationY });
  zoom.panEnd();
};

describe('ZoomController', () => {
  // From the initial 0.8, one wheel step gives 0.9 and a pinch of 1.5 gives 1.2.
  test.each([
    ['a wheel zoom', (z: ZoomController) => z.wheel(-100, { x: 0, y: 0 }), 0.9],
    [
      'a pinch',
      (z: ZoomController) => {
        z.pinchStart();
        z.pinchUpdate({ scale: 1.5, focalX: 0, focalY: 0 });
      },
      1.2,
    ],
  ])('a drag after %s keeps that zoom and moves by the drag', (_label, zoomIn, scale) => {
    const { zoom } = controller();
    zoomIn(zoom);
    const before = zoom.state;
    pan(zoom, [10, 5], [40, 20]);
    expect(zoom.state.scale).toBeCloseTo(scale);
    expect(zoom.state.x).toBeCloseTo(before.x + 40);
    expect(zoom.state.y).toBeCloseTo(before.y + 20);
    // A second drag starts where the first one left the bracket.
    pan(zoom, [-15, 0]);
    // 40 − 15 = 25. This needs panStart to reset the last reported move; otherwise the first
    // report would count as −15 − 40 = −55.
    expect(zoom.state.x).toBeCloseTo(before.x + 25);
  });

  // The first case would reach 0.8 × 220 / 60, about 2.93, and is held at 2. The others stay
  // within the limits: 0.5 × 1.5 = 0.75 and 1.6 × 0.5 = 0.8.
  test.each([
    ['spreading 60 to 220 px from 0.8 reaches the top', 0.8, 220 / 60, 2],
    ['spreading 60 to 90 px from 0.5', 0.5, 1.5, 0.75],
    ['closing 200 to 100 px from 1.6', 1.6, 0.5, 0.8],
  ])('a pinch %s', (_label, startScale, fingers, expected) => {
    const { zoom } = controller();
    // A wheel event without a turn leaves the zoom at 0.8, which the division below relies on.
    zoom.wheel(0, { x: 0, y: 0 });
    // Start from the given zoom through pinches the fingers left behind.
    zoom.pinchStart();
    // For a start of 1.6 the pinch reports 2, and 0.8 × 2 = 1.6.
    zoom.pinchUpdate({ scale: startScale / 0.8, focalX: 0, focalY: 0 });
    // Sets the last pinch scale back to 1, so the next pinch is not measured against the one
    // before.
    zoom.pinchStart();
    const steps = 6;
    // Each report zooms by its ratio to the last one, so the six ratios multiply to the full
    // spread of the fingers.
    for (let i = 1; i <= steps; i += 1) {
      zoom.pinchUpdate({ scale: 1 + ((fingers - 1) * i) / steps, focalX: 100, focalY: 50 });
    }
    expect(zoom.state.scale).toBeCloseTo(expected);
  });

  test('the point under the fingers stays put while they spread', () => {
    const { zoom } = controller();
    // The content point shown at (100, 50). At 0.8 without offset it is (125, 62.5); after the
    // pinch the scale is 1 and the offset (−25, −12.5), which gives the same point.
    const under = (s: ZoomState) => [(100 - s.x) / s.scale, (50 - s.y) / s.scale];
    const before = under(zoom.state);
    zoom.pinchStart();
    zoom.pinchUpdate({ scale: 1.25, focalX: 100, focalY: 50 });
    expect(under(zoom.state)[0]).toBeCloseTo(before[0]);
    expect(under(zoom.state)[1]).toBeCloseTo(before[1]);
  });

  test('the press a drag ends with is not a tap; the next touch down makes taps count again', () => {
    const { zoom } = controller();
    expect(zoom.pressAllowed()).toBe(true);
    zoom.panBegin();
    zoom.panStart();
    zoom.panUpdate({ translationX: 30, translationY: 0 });
    expect(zoom.pressAllowed()).toBe(false);
    zoom.panEnd();
    // panEnd has cleared the panning flag, so it is the ended drag that still refuses the press.
    expect(zoom.pressAllowed()).toBe(false);
    // A tap: down and up without the pan becoming active.
    zoom.panBegin();
    zoom.panEnd();
    // panBegin forgot the drag, and panEnd without panStart does not record a new one.
    expect(zoom.pressAllowed()).toBe(true);
  });
});

describe('ZoomContainer gestures', () => {
  function Card({ onPress }: { onPress: () => void }) {
    const isTap = useZoomPressGuard();
    return (
      <Pressable onPress={() => isTap() && onPress()}>
        <Text>카드</Text>
      </Pressable>
    );
  }

  // The content's transform follows three animated values, set scale, x, y in that order.
  const setValue = jest.spyOn(Animated.Value.prototype, 'setValue');
  afterAll(() => setValue.mockRestore());
  // Reads the last three recorded calls, which are one controller update as long as no other
  // animated value is set after it.
  const transform = () => {
    const [scale, translateX, translateY] = setValue.mock.calls.slice(-3).map(([v]) => v);
    return { scale, translateX, translateY };
  };

  test('a pinch then a drag through the real gesture handlers: the zoom stays, the card is not pressed', () => {
    const onPress = jest.fn();
    render(
      <ZoomContainer>
        <Card onPress={onPress} />
      </ZoomContainer>,
    );
    const fire = (testId: string, events: Parameters<typeof fireGestureHandler>[1]) =>
      act(() => fireGestureHandler(getByGestureTestId(testId), events));
    fire('zoom-pinch', [
      { state: State.BEGAN, scale: 1, focalX: 0, focalY: 0 },
      { state: State.ACTIVE, scale: 1, focalX: 0, focalY: 0 },
      { state: State.ACTIVE, scale: 2, focalX: 0, focalY: 0 },
      { state: State.END, scale: 2, focalX: 0, focalY: 0 },
    ]);
    // 0.8 × 2 = 1.6, below the upper limit.
    expect(transform().scale).toBeCloseTo(1.6);
    fire('zoom-pan', [
      { state: State.BEGAN, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: 30, translationY: 12 },
      { state: State.END, translationX: 30, translationY: 12 },
    ]);
    // The pinch was centred on (0, 0), so it left the offset at 0 and the translation is exactly
    // the drag's.
    expect(transform()).toEqual({ scale: 1.6, translateX: 30, translateY: 12 });
    // fireEvent.press calls the card's handler without passing through the pan gesture, so only
    // the guard can hold this press back.
    fireEvent.press(screen.getByText('카드'));
    expect(onPress).not.toHaveBeenCalled();
  });

  // A newly rendered container has its own controller, so the drag in the test before has no
  // effect here.
  test('a tap without a drag presses the card', () => {
    const onPress = jest.fn();
    render(
      <ZoomContainer>
        <Card onPress={onPress} />
      </ZoomContainer>,
    );
    fireEvent.press(screen.getByText('카드'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
