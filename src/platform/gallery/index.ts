export * from './types';
export { gallery } from '@/platform/gallery/impl';
