/*
 * Checks that the first preferred language the app speaks wins and that English is the fallback.
 */
import { describe, expect, it } from 'vitest';
import { languageOf, resolveInterfaceLocale } from './locale';

describe('resolveInterfaceLocale', () => {
  // Slovak is passed over for the Czech after it; with English listed before Czech, English wins.
  it.each([
    [['cs-CZ'], 'cs'],
    [['cs'], 'cs'],
    [['en-GB'], 'en-US'],
    [['de-DE'], 'en-US'],
    [['sk-SK', 'cs-CZ'], 'cs'],
    [['de-DE', 'en-US', 'cs'], 'en-US'],
    [[], 'en-US'],
  ])('%j gives %s', (preferred, expected) => {
    expect(resolveInterfaceLocale(preferred)).toBe(expected);
  });

  it('answers the language code of the locale', () => {
    expect(languageOf('cs')).toBe('cs');
    expect(languageOf('en-US')).toBe('en');
  });
});
