/**
 * The root view that gesture handlers below it need. The browser build has its own
 * (`gestureRoot.web.tsx`).
 */
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
