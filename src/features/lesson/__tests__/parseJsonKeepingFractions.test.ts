/*
 * Pins down a JSON reader that agrees with JSON.parse on integers, strings and containers, but
 * wraps numbers written with a fraction or an exponent so that their spelling survives.
 */
import { JsonFraction, parseJsonKeepingFractions } from '../parseJsonKeepingFractions';

describe('parseJsonKeepingFractions', () => {
  it.each([
    ['{"a":[1,-2,"x\\"y",true,false,null,{}],"b":{"c":[]}}'],
    ['  "caf\\u00e9"  '],
    ['[0, -0, 12345678901234]'],
  ])('reads %s as JSON.parse does when it holds no fractions', (text) => {
    expect(parseJsonKeepingFractions(text)).toEqual(JSON.parse(text));
  });

  it('keeps numbers written with a fraction or an exponent apart from integers', () => {
    // The spelling decides, not the value: 3.0 equals 3 yet is wrapped, and 2.50 keeps its
    // trailing zero beside the value 2.5.
    expect(parseJsonKeepingFractions('[3, 3.0, 2.50, 1e3, -4E-1]')).toEqual([
      3,
      new JsonFraction(3, '3.0'),
      new JsonFraction(2.5, '2.50'),
      new JsonFraction(1000, '1e3'),
      new JsonFraction(-0.4, '-4E-1'),
    ]);
  });

  it('keeps a "__proto__" key as a plain key', () => {
    const v = parseJsonKeepingFractions('{"__proto__":{"polluted":true}}') as Record<string, unknown>;
    // A plain assignment to this key would replace the object's prototype and leave no own key
    // behind.
    expect(Object.getPrototypeOf(v)).toBe(Object.prototype);
    expect(Object.keys(v)).toEqual(['__proto__']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it.each(['', '{', '[1,]', '{"a" 1}', '01', '1.', 'tru', '"open', '{} x', "{'a':1}"])(
    'refuses %j',
    (text) => {
      expect(() => parseJsonKeepingFractions(text)).toThrow(SyntaxError);
    },
  );
});
