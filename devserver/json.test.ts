// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { money, real, stringify } from './json';

describe('reply writer', () => {
  it.each([
    ['a whole integer stays whole', { price: 88 }, '{"price":88}'],
    ['a whole real carries ".0"', { price: real(88) }, '{"price":88.0}'],
    ['a real with a fraction', { price: real(8.5) }, '{"price":8.5}'],
    ['a negative whole real', real(-3), '-3.0'],
    ['reals inside lists and nested records', { a: [real(1), 2, { b: real(0) }] }, '{"a":[1.0,2,{"b":0.0}]}'],
    ['absent fields are left out, null stays', { a: undefined, b: null, c: 'x' }, '{"b":null,"c":"x"}'],
    ['texts are escaped', { t: '引号"\n' }, '{"t":"引号\\"\\n"}'],
  ])('%s', (_name, value, text) => {
    // Compares the raw text, because parsing it back would turn 88.0 into 88 and hide the
    // difference under test.
    expect(stringify(value)).toBe(text);
  });

  it('rounds money to cents so no binary artefact is written', () => {
    // `real` does not round by itself: without `money` the sum would be written as
    // 0.30000000000000004, so the two are applied in this order.
    expect(stringify(real(money(0.1 + 0.2)))).toBe('0.3');
    expect(stringify(real(money(9.9 * 3)))).toBe('29.7');
  });
});
