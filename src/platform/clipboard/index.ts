export * from './types';
export { clipboard } from '@/platform/clipboard/impl';
