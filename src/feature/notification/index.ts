// What other features take from this one: they import it only from here.
export { NotificationType, SiteNotification } from './notificationModel';
export { Notifications } from './notificationQueries';
