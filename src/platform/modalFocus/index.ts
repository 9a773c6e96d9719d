export * from './types';
export { modalFocus } from '@/platform/modalFocus/impl';
