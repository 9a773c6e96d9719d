/*
 * Pins the text conversions between the service's form and the app's: upper-case names become
 * words, language names become two-letter codes, and characters beyond the basic plane travel as
 * numeric references. The last two functions are opposites, checked separately and then as a round
 * trip.
 */
import {
  languageToCode,
  noScreamingSnakeCase,
  tryNoScreamingSnakeCase,
  withParsedEmojis,
  withUnparsedEmojis,
} from './stringExtension';

describe('service values as words', () => {
  it.each([
    ['TV_SHORT', 'Tv Short'],
    ['SIDE_STORY', 'Side Story'],
    ['MAIN', 'Main'],
    ['Japanese', 'Japanese'],
    ['ONE_SHOT_X', 'One Shot X'],
  ])('%p reads %p', (text, words) => {
    expect(noScreamingSnakeCase(text)).toBe(words);
    expect(tryNoScreamingSnakeCase(text)).toBe(words);
  });

  // The "try" form takes a value of unknown type and answers null instead of throwing.
  it.each([5, null, undefined, {}])('only texts are read: %p gives null', (value) => {
    expect(tryNoScreamingSnakeCase(value)).toBeNull();
  });
});

// Names match by exact case. 'toString' is listed because a plain object lookup would find the
// inherited method of that name.
describe('languageToCode', () => {
  it.each([
    ['Japanese', 'JP'],
    ['Chinese', 'CN'],
    ['Korean', 'KR'],
    ['French', 'FR'],
    ['Spanish', 'ES'],
    ['Italian', 'IT'],
    ['Portuguese', 'PT'],
    ['German', 'DE'],
    ['japanese', null],
    ['English', null],
    ['toString', null],
    [null, null],
  ])('%p is %p', (language, code) => {
    expect(languageToCode(language)).toBe(code);
  });
});

// 😀 is two UTF-16 units but one code point, 128512, so it becomes one reference.
describe('withParsedEmojis', () => {
  it.each([
    ['plain text', 'plain text'],
    ['Çok güzel — ĞÜŞİÖç ß 日本語', 'Çok güzel — ĞÜŞİÖç ß 日本語'],
    ['nice 😀!', 'nice &#128512;!'],
    ['𝒜 and 😀😀', '&#119964; and &#128512;&#128512;'],
    // A family emoji: each person beyond the basic plane, the joiners kept.
    ['👨‍👩‍👧', '&#128104;\u200d&#128105;\u200d&#128103;'],
    // Lone surrogates are no characters; they cannot reach the service as they are.
    ['a\ud83d b', 'a\ufffd b'],
    ['\ude00 end', '\ufffd end'],
    ['', ''],
  ])('%p is sent as %p', (text, sent) => {
    expect(withParsedEmojis(text)).toBe(sent);
  });
});

// Only code points from 65536 to 1114111 are decoded, in decimal or hex; 65535 and 1114112 sit
// just outside.
describe('withUnparsedEmojis', () => {
  it.each([
    ['nice &#128512;!', 'nice 😀!'],
    ['&#119964; and &#x1F600;&#X1f600;', '𝒜 and 😀😀'],
    ['&#128104;\u200d&#128105;\u200d&#128103;', '👨‍👩‍👧'],
    // References within the basic plane, or beyond every plane, stay as written.
    ['&#38; &#233; &#65535; &#1114112; &#x110000;', '&#38; &#233; &#65535; &#1114112; &#x110000;'],
    ['&#128512 without its end', '&#128512 without its end'],
    ['', ''],
  ])('%p is edited as %p', (received, shown) => {
    expect(withUnparsedEmojis(received)).toBe(shown);
  });

  // "&#38;" survives because neither direction touches it.
  it('gives back what was sent', () => {
    const text = 'Çok güzel 😀 𝒜 👨‍👩‍👧 &#38;';
    expect(withUnparsedEmojis(withParsedEmojis(text))).toBe(text);
  });
});
