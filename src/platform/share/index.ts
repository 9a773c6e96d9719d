export * from './types';
export { share } from '@/platform/share/impl';
