/**
 * The gesture-handler parts the app's own gestures use, in the browser taken from the modules that
 * define them: the package's index also brings every component it wraps (buttons, lists,
 * touchables, the drawer and the legacy handlers), about 90 KiB more that the slider would load. The event listener the index starts is started here too.
 */
/* eslint-disable @typescript-eslint/no-require-imports */
import type * as GestureHandler from 'react-native-gesture-handler';

export type { PanGesture } from 'react-native-gesture-handler';

(
  require('react-native-gesture-handler/lib/module/init') as { initialize: () => void }
).initialize();

// The hooks' gestures are always drawn by the native detector: the package's GestureDetector
// picks it for them, and brings the legacy detector of the older gesture objects, which the app
// never makes. (Its root-view check is for devices only.)
export const GestureDetector: typeof GestureHandler.GestureDetector =
  require('react-native-gesture-handler/lib/module/v3/detectors/NativeDetector').NativeDetector;
export const useCompetingGestures: typeof GestureHandler.useCompetingGestures =
  require('react-native-gesture-handler/lib/module/v3/hooks/composition/useCompetingGestures').useCompetingGestures;
export const usePanGesture: typeof GestureHandler.usePanGesture =
  require('react-native-gesture-handler/lib/module/v3/hooks/gestures/pan/usePanGesture').usePanGesture;
export const useTapGesture: typeof GestureHandler.useTapGesture =
  require('react-native-gesture-handler/lib/module/v3/hooks/gestures/tap/useTapGesture').useTapGesture;
