/*
 * Covers the whole hand-over in one test, because the held paths live in the module and are given
 * up for good at the first `listen`.
 */
import { notificationPaths } from './notificationPaths';

it('holds the paths sent before the first listener for it, then broadcasts', () => {
  notificationPaths.add('/media/1');
  notificationPaths.add('/thread/2');
  const first: string[] = [];
  const stop = notificationPaths.listen((path) => first.push(path));
  expect(first).toEqual(['/media/1', '/thread/2']);

  // The first listener took the held paths, so this one starts empty.
  const second: string[] = [];
  notificationPaths.listen((path) => second.push(path));
  notificationPaths.add('/comment/3');
  expect(first).toEqual(['/media/1', '/thread/2', '/comment/3']);
  expect(second).toEqual(['/comment/3']);

  stop();
  notificationPaths.add('/comment/4');
  expect(first).toHaveLength(3);
});
