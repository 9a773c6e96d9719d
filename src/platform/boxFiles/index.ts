export * from './types';
export { boxFileSystem } from '@/platform/boxFiles/impl';
