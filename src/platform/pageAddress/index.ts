export * from './types';
export { pageAddress } from '@/platform/pageAddress/impl';
