export * from './types';
export { browser } from '@/platform/browser/impl';
