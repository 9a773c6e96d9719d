/*
 * Pins what fromHexString accepts: six hex digits after the hash, given back in lower case with
 * whatever follows dropped; shorter, signed or spaced texts give null.
 */
import { fromHexString } from './colorExtension';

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
