export * from './types';
export { secureStore } from '@/platform/secureStore/impl';
