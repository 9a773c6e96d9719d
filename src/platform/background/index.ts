export * from './types';
export { background } from '@/platform/background/impl';
