/**
 * Tovren's older notifications: episode releases before the twenty kinds of the fixtures, enough
 * that the list takes a second page (the service sends 50 a page).
 */
import { type FakeNotification, notification } from './notifications';

export function tovrensBacklog(): FakeNotification[] {
  return Array.from({ length: 40 }, (_, i) =>
    notification(900 + i, 'AIRING', 1, { mediaId: 101, episode: i + 1 }),
  );
}
