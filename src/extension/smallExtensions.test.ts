import { fromHexString } from './colorExtension';
import { getErrorOrNull } from './futureExtension';
import { firstWhereOrNull } from './iterableExtension';

describe('fromHexString', () => {
  it.each([
    ['#ff0000', '#ff0000'],
    ['#1DA1F2', '#1da1f2'],
    ['#ff0000aa', '#ff0000'],
    ['#ff0000zz', '#ff0000'],
    ['#fff000', '#fff000'],
    ['#12345', null],
    ['#', null],
    ['', null],
    ['#gg0000', null],
    ['#-12345', null],
    ['#+12345', null],
    ['# 12345', null],
    [null, null],
  ])('%p is %p', (text, colour) => {
    expect(fromHexString(text)).toBe(colour);
  });
});

describe('firstWhereOrNull', () => {
  it('gives the first passing element in iteration order, or null', () => {
    expect(firstWhereOrNull([1, 4, 6], (n) => n % 2 === 0)).toBe(4);
    expect(firstWhereOrNull(new Set(['a', 'b']), (s) => s === 'c')).toBeNull();
    expect(firstWhereOrNull([0, 1], (n) => n === 0)).toBe(0);
  });
});

describe('getErrorOrNull', () => {
  it('gives null for a change that went through', async () => {
    await expect(getErrorOrNull(Promise.resolve('data'))).resolves.toBeNull();
  });

  it('gives the error of a failed change', async () => {
    const error = new Error('Failed to connect');
    await expect(getErrorOrNull(Promise.reject(error))).resolves.toBe(error);
    await expect(getErrorOrNull(Promise.reject('text'))).resolves.toBe('text');
  });

  it.each([undefined, null])('never reports a rejection with %p as success', async (reason) => {
    await expect(getErrorOrNull(Promise.reject(reason))).resolves.toBeInstanceOf(Error);
  });
});
