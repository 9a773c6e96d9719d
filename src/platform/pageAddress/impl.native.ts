/*
 * Reports neither address nor fragment, as no page exists here.
 */
import type { PageAddress } from './types';

export const pageAddress = {
  current: () => null,
  takeFragment: () => null,
} satisfies PageAddress;
