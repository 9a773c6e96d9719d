/**
 * The app's entry (package.json "main"). When Android runs the background notification check
 * while the app is closed, it starts a JavaScript instance that evaluates this bundle and looks
 * the task up, but renders nothing: the task must be defined here, before the router starts,
 * not by the root view that only a rendered app evaluates.
 */
// First, as in the router's own entry: it sets up Fast Refresh on the web.
import '@expo/metro-runtime';
// In the browser, a start on the home screen goes there at once and asks for its code first.
import '@/startRoute';
import '@/feature/notificationCheck/backgroundWorker';
import 'expo-router/entry';
