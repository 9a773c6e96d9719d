/*
 * Runs raw entries through SiteNotification.maybe and compares what textTarget and pictureTarget
 * return, so the reader's choice of kind is checked together with the route. Nothing is opened;
 * only the returned values are compared.
 */
import { SiteNotification } from './notificationModel';
import { pictureTarget, textTarget } from './notificationActions';

const user = { id: 2, name: 'Ysolde', avatar: { large: 'https://img/2.png' } };
/**
 * Supplies the id that maybe requires. The non-null assertion holds only for types the app knows,
 * since maybe returns null for others.
 */
const read = (map: Record<string, unknown>) => SiteNotification.maybe({ id: 1, ...map }, 'high')!;

describe('notification taps', () => {
  it.each([
    ['a follow', { type: 'FOLLOWING', user }, '/user/2?image=https%3A%2F%2Fimg%2F2.png'],
    ['an activity, without a feed', { type: 'ACTIVITY_LIKE', activityId: 5, user }, '/activity/5'],
    ['a thread like', { type: 'THREAD_LIKE', thread: { id: 7, title: 't' }, user }, '/thread/7'],
    ['a comment reply', { type: 'THREAD_COMMENT_REPLY', comment: { id: 8 }, user }, '/comment/8'],
    ['a media change', { type: 'MEDIA_DATA_CHANGE', media: { id: 3 } }, 'dialog'],
    ['a character submission', { type: 'CHARACTER_SUBMISSION_UPDATE', notes: 'n' }, 'dialog'],
  ])('on the text of %s open %s', (_case, map, target) => {
    expect(textTarget(read(map))).toBe(target);
  });

  // An activity's picture leads to its user, unlike its text; a submission without its entity
  // leads nowhere.
  it.each([
    [
      'a character submission whose character is gone',
      { type: 'CHARACTER_SUBMISSION_UPDATE' },
      null,
    ],
    ['a staff submission', { type: 'STAFF_SUBMISSION_UPDATE', staff: { id: 4 } }, '/staff/4'],
    ['a media deletion', { type: 'MEDIA_DELETION' }, null],
    [
      'an activity',
      { type: 'ACTIVITY_REPLY', activityId: 5, user },
      '/user/2?image=https%3A%2F%2Fimg%2F2.png',
    ],
  ])('on the picture of %s open %p', (_case, map, target) => {
    expect(pictureTarget(read(map))).toBe(target);
  });
});
