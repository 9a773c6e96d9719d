export * from './types';
export { notifications } from '@/platform/notifications/impl';
