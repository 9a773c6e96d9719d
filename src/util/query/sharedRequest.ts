/**
 * Lists whose first pages come in one request (a media's characters, staff, reviews and
 * recommendations; a character's anime and manga; a staff member's characters and roles): the
 * lists start together, and those that ask while the request of their key is on its way join it
 * instead of sending their own. Each list then reads its part of the one answer.
 */
export function sharedRequests<T>() {
  const running = new Map<string, Promise<T>>();
  return (key: string, send: () => Promise<T>): Promise<T> => {
    const joined = running.get(key);
    if (joined) return joined;
    const request = send().finally(() => running.delete(key));
    running.set(key, request);
    return request;
  };
}
