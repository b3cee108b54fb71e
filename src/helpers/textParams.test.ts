/*
 * Checks how placeholders are filled when parameters are too few, too many, empty or contain a
 * placeholder themselves.
 */
import { replaceParams } from './textParams';

describe('replaceParams', () => {
  // Missing parameters leave their $$ standing, while an undefined or null one fills it with
  // nothing. In $$$ the first two signs are used up.
  it.each<
    [string | undefined, ReadonlyArray<string | number | undefined | null> | undefined, string | undefined]
  >([
    ['$$ of $$', [1, 10], '1 of 10'],
    ['$$ of $$', ['1'], '1 of $$'],
    ['$$ of $$', undefined, '$$ of $$'],
    ['$$ of $$', [], '$$ of $$'],
    ['$$ of $$', ['1', '10', '100'], '1 of 10'],
    ['$$ of $$', [undefined, null], ' of '],
    ['no placeholder', ['x'], 'no placeholder'],
    ['$$$', ['a'], 'a$'],
    [undefined, ['x'], undefined],
    // An inserted "$$" is the parameter's own text, never a placeholder for the next one.
    ['$$ of $$', ['$$', '10'], '$$ of 10'],
    ['$$', ['a$$b', 'c'], 'a$$b'],
  ])('%j with %j gives %j', (text, params, expected) => {
    expect(replaceParams(text, params)).toBe(expected);
  });
});
