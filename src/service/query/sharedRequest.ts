/**
 * Lists whose first pages come in one request (a media's characters, staff, reviews and
 * recommendations; a character's anime and manga; a staff member's characters and roles): the
 * lists start together, and those that ask while the request of their key is on its way join it
 * instead of sending their own. Each list then reads its part of the one answer.
 *
 * The request is stopped only when every list that joined it has let go (its signal aborted):
 * a list that leaves must not cut off the others.
 */
export function sharedRequests<T>() {
  const running = new Map<string, { answer: Promise<T>; join: (signal?: AbortSignal) => void }>();
  return (
    key: string,
    signal: AbortSignal | undefined,
    send: (signal: AbortSignal) => Promise<T>,
  ): Promise<T> => {
    let request = running.get(key);
    if (!request) {
      const abort = new AbortController();
      let holders = 0;
      const answer = send(abort.signal).finally(() => {
        if (running.get(key) === request) running.delete(key);
      });
      const leave = () => {
        if (--holders > 0) return;
        if (running.get(key) === request) running.delete(key);
        abort.abort();
      };
      // A joiner without a signal holds the request to its end.
      const join = (joined?: AbortSignal) => {
        holders++;
        if (joined?.aborted) leave();
        else joined?.addEventListener('abort', leave, { once: true });
      };
      request = { answer, join };
      running.set(key, request);
    }
    request.join(signal);
    return request.answer;
  };
}
