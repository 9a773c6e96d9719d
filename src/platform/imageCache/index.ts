export * from './types';
export { createImageCache } from '@/platform/imageCache/impl';
