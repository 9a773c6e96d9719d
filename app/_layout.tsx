import { startUp } from '@/main';
import { type PageAddress, pageAddress } from '@/platform/pageAddress';
import { Routes } from '@/navigation/routes';

// The start-up work (the device store above all, which waits on the file system) begins as soon
// as the app's code is in, not when the root layout is first drawn.
void startUp();

// In the browser each route's code is a chunk of its own, fetched when the route is first drawn,
// which is only after the start-up work. A start on the home screen ("/" redirects there) fetches
// its code now, while that work runs. A device has no page address.
// Typed as the interface: the device's form, which type checks see, always answers null.
const startPath = (pageAddress as PageAddress).current()?.split('?')[0];
if (startPath === '/' || startPath === Routes.home()) {
  void import('./index');
  void import('./home');
}

export { RootLayout as default } from '@/main';
