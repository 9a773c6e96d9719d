// What the app and bottom-sheet take of react-native-gesture-handler's index, each name from the
// module that defines it. The index also brings every component the package wraps (buttons,
// touchables, both Pressables, the legacy handler components): about 50 KiB that nothing
// bundled draws. (Bottom-sheet's touchables re-export gesture-handler's; on a device its index,
// their only reader, is left out too.) Like the index, it loads the globals first and starts the package's event
// listener. metro/leftOutModules.js hands it to the app's and bottom-sheet's imports of the
// index; `test/leftOutModules.test.ts` holds it to the names they import.
import '../node_modules/react-native-gesture-handler/src/globals';

import { initialize } from '../node_modules/react-native-gesture-handler/src/init';

export { default as GestureHandlerRootView } from '../node_modules/react-native-gesture-handler/src/components/GestureHandlerRootView';
export { GestureObjects as Gesture } from '../node_modules/react-native-gesture-handler/src/handlers/gestures/gestureObjects';
export { State } from '../node_modules/react-native-gesture-handler/src/State';
export { GestureDetector } from '../node_modules/react-native-gesture-handler/src/v3/detectors/GestureDetector';
export { TextInput } from '../node_modules/react-native-gesture-handler/src/v3/components/GestureComponents';
export { useCompetingGestures } from '../node_modules/react-native-gesture-handler/src/v3/hooks/composition/useCompetingGestures';
export { usePanGesture } from '../node_modules/react-native-gesture-handler/src/v3/hooks/gestures/pan/usePanGesture';
export { useTapGesture } from '../node_modules/react-native-gesture-handler/src/v3/hooks/gestures/tap/useTapGesture';

initialize();
