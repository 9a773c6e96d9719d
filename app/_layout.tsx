import { startUp } from '@/main';

// The start-up work (the device store above all, which waits on the file system) begins as soon
// as the app's code is in, not when the root layout is first drawn.
void startUp();

export { RootLayout as default } from '@/main';
