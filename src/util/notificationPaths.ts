/**
 * Route paths of tapped system notifications, from the background worker's notification handler
 * to the root view, which pushes each onto the router's stack. A broadcast: a path sent while
 * nobody listens is dropped, as the launching notification's path is handed over only once the
 * root view listens.
 */
type Listener = (path: string) => void;

const listeners = new Set<Listener>();

export const notificationPaths = {
  add(path: string): void {
    for (const listener of [...listeners]) listener(path);
  },
  listen(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
} as const;
