import React, { useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

import { useWheelZoom } from './useWheelZoom';
import { INITIAL_ZOOM, wheelZoom, zoomAround, type ZoomState } from './zoomMath';

/** The container's pan and zoom: its animated values, its gestures and the wheel step. */
function createZoom() {
  let state: ZoomState = { scale: INITIAL_ZOOM, x: 0, y: 0 };
  const values = {
    scale: new Animated.Value(INITIAL_ZOOM),
    x: new Animated.Value(0),
    y: new Animated.Value(0),
  };
  const apply = (next: ZoomState) => {
    state = next;
    values.scale.setValue(next.scale);
    values.x.setValue(next.x);
    values.y.setValue(next.y);
  };

  let panStart = { x: 0, y: 0 };
  let pinchScale = 1;
  const pan = Gesture.Pan()
    .runOnJS(true)
    .minDistance(8)
    .averageTouches(true)
    .onStart(() => {
      panStart = { x: state.x, y: state.y };
    })
    .onUpdate((e) => {
      apply({ ...state, x: panStart.x + e.translationX, y: panStart.y + e.translationY });
    });
  const pinch = Gesture.Pinch()
    .runOnJS(true)
    .onStart(() => {
      pinchScale = 1;
    })
    .onUpdate((e) => {
      const next = state.scale * (e.scale / pinchScale);
      pinchScale = e.scale;
      apply(zoomAround(state, { x: e.focalX, y: e.focalY }, next));
    });

  return {
    values,
    gesture: Gesture.Simultaneous(pan, pinch),
    wheel: (deltaY: number, at: { x: number; y: number }) => apply(wheelZoom(state, at, deltaY)),
  };
}

/**
 * Pan and pinch around its content, zoom between 0.5 and 2, starting at 0.8, free of its
 * borders. The gestures run on the JavaScript thread and move animated values, so the content
 * itself is not drawn again while it moves.
 */
export function ZoomContainer({ children }: { children: React.ReactNode }) {
  const [{ values, gesture, wheel }] = useState(createZoom);
  const frame = useRef<View>(null);
  useWheelZoom(frame, wheel);

  return (
    <GestureHandlerRootView style={styles.root}>
      <GestureDetector gesture={gesture}>
        <View ref={frame} style={styles.frame} collapsable={false} testID="zoom-frame">
          <Animated.View
            testID="zoom-content"
            style={[
              styles.content,
              {
                transform: [
                  { translateX: values.x },
                  { translateY: values.y },
                  { scale: values.scale },
                ],
              },
            ]}
          >
            {children}
          </Animated.View>
        </View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  frame: { flex: 1, overflow: 'hidden' },
  content: { position: 'absolute', left: 0, top: 0, transformOrigin: 'left top' },
});
