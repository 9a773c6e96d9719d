/**
 * The root view that gesture handlers below it need, in the browser: there it is a plain view
 * with the handlers' context, taken from its own file, because the package's index also loads
 * reanimated and worklets, which no first screen uses and which would then load at every start.
 * The detectors loaded later (the slider's) read the same context module.
 */
import type { GestureHandlerRootView } from 'react-native-gesture-handler';

export const GestureRoot: typeof GestureHandlerRootView =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('react-native-gesture-handler/lib/module/components/GestureHandlerRootView').default;
