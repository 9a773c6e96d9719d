/**
 * The error of a change, or null when it went through: notifier methods that send a change give
 * this to their callers, which show the error's text in a snack bar.
 *
 * A rejection without a reason (undefined or null) would read as success, so it is reported as a
 * plain error instead.
 */
export async function getErrorOrNull(future: PromiseLike<unknown>): Promise<unknown> {
  try {
    await future;
    return null;
  } catch (error) {
    return error ?? new Error('The change failed');
  }
}

export const FutureExtension = { getErrorOrNull } as const;
