// Readers of one stored field: a missing value, or one of the wrong kind, gives the field's
// default, so that an old, new or partly damaged box still reads as a complete record.
import type { BoxMap, BoxValue } from '../box/boxCodec';

export const asMap = (value: BoxValue | undefined): BoxMap =>
  value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype
    ? (value as BoxMap)
    : {};
export const asBool = (value: BoxValue | undefined, fallback: boolean): boolean =>
  typeof value === 'boolean' ? value : fallback;
export const asInt = (value: BoxValue | undefined, fallback: number): number =>
  typeof value === 'number' && Number.isInteger(value) ? value : fallback;
export const asText = (value: BoxValue | undefined, fallback: string): string =>
  typeof value === 'string' ? value : fallback;
export const asDate = (value: BoxValue | undefined): Date | null =>
  value instanceof Date && !Number.isNaN(value.getTime()) ? value : null;
