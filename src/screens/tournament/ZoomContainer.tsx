import React, { useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

import { useWheelZoom } from './useWheelZoom';
import { ZoomController, ZoomPressGuard } from './zoomController';
import { INITIAL_ZOOM } from './zoomMath';

/** The container's animated values, the controller that moves them, and its gestures. */
function createZoom() {
  const values = {
    scale: new Animated.Value(INITIAL_ZOOM),
    x: new Animated.Value(0),
    y: new Animated.Value(0),
  };
  const controller = new ZoomController((next) => {
    values.scale.setValue(next.scale);
    values.x.setValue(next.x);
    values.y.setValue(next.y);
  });
  // The handlers are passed by name, not written inline: inline callbacks would be turned into
  // worklets holding a copy of what they read, and then miss every change made elsewhere.
  const pan = Gesture.Pan()
    .withTestId('zoom-pan')
    .runOnJS(true)
    .minDistance(8)
    .averageTouches(true)
    .onBegin(controller.panBegin)
    .onStart(controller.panStart)
    .onUpdate(controller.panUpdate)
    .onFinalize(controller.panEnd);
  const pinch = Gesture.Pinch()
    .withTestId('zoom-pinch')
    .runOnJS(true)
    .onStart(controller.pinchStart)
    .onUpdate(controller.pinchUpdate);
  return { values, controller, gesture: Gesture.Simultaneous(pan, pinch) };
}

/**
 * Pan and pinch around its content, zoom between 0.5 and 2, starting at 0.8, free of its
 * borders. The gestures run on the JavaScript thread and move animated values, so the content
 * itself is not drawn again while it moves. A drag that ends on a card does not press it.
 */
export function ZoomContainer({ children }: { children: React.ReactNode }) {
  const [{ values, controller, gesture }] = useState(createZoom);
  const frame = useRef<View>(null);
  useWheelZoom(frame, controller.wheel);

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
            <ZoomPressGuard.Provider value={controller.pressAllowed}>
              {children}
            </ZoomPressGuard.Provider>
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
