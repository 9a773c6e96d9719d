/**
 * Route paths of tapped system notifications, from the background worker's notification handler
 * to the root view, which pushes each onto the router's stack.
 *
 * Paths that arrive before anyone listens are held for the first listener: the path of the
 * notification that launched the app comes while start-up is still running, and dropping it would
 * open the app on the home screen instead of the notification's screen. After that, a path sent
 * while nobody listens is dropped.
 */
type Listener = (path: string) => void;

const listeners = new Set<Listener>();
let early: string[] | null = [];

export const notificationPaths = {
  add(path: string): void {
    if (early) early.push(path);
    else for (const listener of [...listeners]) listener(path);
  },
  listen(listener: Listener): () => void {
    listeners.add(listener);
    const held = early ?? [];
    early = null;
    for (const path of held) listener(path);
    return () => {
      listeners.delete(listener);
    };
  },
} as const;
