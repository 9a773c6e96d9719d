export * from './types';
export { signInRelay } from '@/platform/signInRelay/impl';
