export * from './types';
// eslint-disable-next-line import/no-unresolved -- Metro picks impl.native/impl.web, jest the fake
export { secureStore } from '@/platform/secureStore/impl';
