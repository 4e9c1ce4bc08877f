/*
 * Checks a structural merge that returns the new value but reuses each part of the previous one
 * that is equal, so callers can detect changes by identity. That is why toBe, which compares
 * references, carries the main assertions and toEqual only confirms the content.
 */
import { keepEqualParts } from '../keepEqualParts';

describe('keepEqualParts', () => {
  const previous = {
    name: 'course',
    levels: [
      { n: 1, done: false, steps: [{ id: 'a' }, { id: 'b' }] },
      { n: 2, done: false, steps: [{ id: 'c' }] },
    ],
    at: new Date(0),
  };

  it('gives back the previous value when nothing changed', () => {
    // The date is left out of the JSON round trip, which would turn it into text, and the same
    // instance is put back afterwards.
    const next = JSON.parse(JSON.stringify({ ...previous, at: undefined })) as typeof previous;
    next.at = previous.at;
    expect(keepEqualParts(previous, next)).toBe(previous);
  });

  it('shares the unchanged parts and keeps the changes, leaving both values as they were', () => {
    const next = {
      name: 'course',
      levels: [
        { n: 1, done: true, steps: [{ id: 'a' }, { id: 'b' }] },
        { n: 2, done: false, steps: [{ id: 'c' }] },
        { n: 3, done: false, steps: [] },
      ],
      at: previous.at,
    };
    const copy = JSON.stringify(next);
    const kept = keepEqualParts(previous, next);
    expect(kept).toEqual(next);
    expect(kept).not.toBe(previous);
    expect(kept.levels[0]).not.toBe(previous.levels[0]);
    // Level 1 differs in done and needs a new object, yet its equal steps array is still the
    // previous one.
    expect(kept.levels[0].steps).toBe(previous.levels[0].steps);
    expect(kept.levels[1]).toBe(previous.levels[1]);
    expect(kept.levels[2]).toBe(next.levels[2]);
    expect(JSON.stringify(next)).toBe(copy);
    expect(previous.levels[0].done).toBe(false);
  });

  // These pairs are near-equal. toEqual ignores keys that are undefined, so for the added b only
  // the identity check tells the two apart.
  it.each([
    ['a key gone', { a: 1, b: 2 }, { a: 1 }],
    ['a key added with undefined', { a: 1 }, { a: 1, b: undefined }],
    ['a shorter array', [1, 2], [1]],
    ['an array for an object', { 0: 1 }, [1]],
    ['an object for an array', [1], { 0: 1 }],
    ['a number for a string', { a: '1' }, { a: 1 }],
    ['a class instance of the same content', { at: new Date(0) }, { at: new Date(0) }],
  ])('does not take the previous value for %s', (_case, before, next) => {
    const kept = keepEqualParts(before, next);
    expect(kept).not.toBe(before);
    expect(kept).toEqual(next);
  });

  it('treats NaN as equal to NaN and -0 as a change from 0', () => {
    const before = { a: NaN, b: 0 };
    expect(keepEqualParts(before, { a: NaN, b: 0 })).toBe(before);
    // Object.is is needed because === holds 0 and -0 to be equal.
    expect(Object.is(keepEqualParts(before, { a: NaN, b: -0 }).b, -0)).toBe(true);
  });
});
