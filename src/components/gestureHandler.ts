/**
 * The gesture-handler parts the app's own gestures use. On a device the package's index; in the
 * browser its modules one by one (`gestureHandler.web.ts`).
 */
export {
  GestureDetector,
  useCompetingGestures,
  usePanGesture,
  useTapGesture,
  type PanGesture,
} from 'react-native-gesture-handler';
