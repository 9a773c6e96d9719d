export * from './types';
export { leaving } from '@/platform/leaving/impl';
