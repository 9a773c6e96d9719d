/*
 * Checks how locale tags are cut down to language codes, and that the device's code comes from its
 * first tag. The second part needs the `impl` alias to resolve to the fake it scripts.
 */
import { deviceLanguageCode } from '@/platform/languages';
import { languageCodeOf } from '@/platform/languages/code';
import { fakeLanguages } from '@/platform/languages/impl.fake';

describe('language codes', () => {
  it.each([
    ['en-US', 'en'],
    ['tr', 'tr'],
    ['pt_BR', 'pt'],
    ['iw-IL', 'he'],
    ['in', 'id'],
    ['DE-de', 'de'],
    ['', 'en'],
  ])('%s reads as %s', (tag, code) => {
    expect(languageCodeOf(tag)).toBe(code);
  });

  it('takes the most preferred of the device languages', () => {
    fakeLanguages.set(['tr-TR', 'en-US']);
    expect(deviceLanguageCode()).toBe('tr');
    // The fake's state is shared by the module, so the reset also keeps Turkish from leaking into
    // later tests.
    fakeLanguages.reset();
    expect(deviceLanguageCode()).toBe('en');
  });
});
