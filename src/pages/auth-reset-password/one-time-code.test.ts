/*
 * Checks the four-digit code and the phone mask with fixed inputs. A scripted word source replaces
 * the random one, so that padding, the modulo step and the redraw of words in the biased range
 * give known results.
 */
import { RandomSource, generateRandom, maskPhone } from './one-time-code';

/** A source that hands out the given 32-bit words in turn. */
function words(...values: number[]): RandomSource & { drawn: number } {
  const source = {
    drawn: 0,
    getRandomValues<T extends Uint32Array>(array: T): T {
      array[0] = values[source.drawn++];
      return array;
    },
  };
  return source;
}

describe('generateRandom', () => {
  // The biased range begins at 4294960000, which is 429496 times 10000. That word is redrawn,
  // while 4294959999 is kept and gives 9999.
  it.each([
    ['pads a small number with zeros', [7], '0007'],
    ['writes the largest code in full', [9999], '9999'],
    ['takes the word modulo 10000', [123456789], '6789'],
    ['redraws a word in the biased top range instead of favouring low codes', [4294967295, 4294960000, 42], '0042'],
    ['keeps the last word below the biased range', [4294959999], '9999'],
  ])('%s', (_case, values, code) => {
    const source = words(...values);
    expect(generateRandom(source)).toBe(code);
    // Every scripted word must be used and no more, which proves both the redraws and the stop at
    // the first accepted word.
    expect(source.drawn).toBe(values.length);
  });

  it('draws from the cryptographic source by default', () => {
    expect(generateRandom()).toMatch(/^\d{4}$/);
  });
});

describe('maskPhone', () => {
  it.each([
    ['a number of 10 characters', '0812345678', '081 -XxxX- 678'],
    ['a number of 12 characters', 'abcdefghijkl', 'abc -XxxX- jkl'],
  ])('shows only the ends of %s', (_case, phone, mask) => {
    expect(maskPhone(phone)).toBe(mask);
  });
});
