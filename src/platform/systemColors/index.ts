export * from './types';
export { systemColors } from '@/platform/systemColors/impl';
