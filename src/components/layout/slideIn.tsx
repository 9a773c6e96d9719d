/**
 * Slides its content up into place whenever `switchKey` changes (the content was replaced): from
 * 5 % of its height below, over 200 ms, easing out. The first content and the one going away do
 * not move.
 */
import { type ReactNode, useState } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { MotionView } from './motionView';

const slideInDuration = 200;
const slideInShare = 0.05;

export function SlideInSwitcher({
  switchKey,
  children,
  testID,
}: {
  switchKey: string;
  children: ReactNode;
  testID?: string;
}) {
  // Until it is laid out, the window's height stands in for its own.
  const window = useWindowDimensions();
  const [height, setHeight] = useState<number | null>(null);
  return (
    <MotionView
      testID={testID}
      runKey={switchKey}
      stillAtFirst
      motion={{
        from: { translateY: (height ?? window.height) * slideInShare },
        to: {},
        durationMs: slideInDuration,
        easing: 'easeOut',
      }}
      style={styles.fill}
      onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
    >
      {children}
    </MotionView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
