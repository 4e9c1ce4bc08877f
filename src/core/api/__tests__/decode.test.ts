/*
 * Checks that a schema built from the helpers fills in missing or null fields and converts values,
 * as 3.7 becomes 3, and that a value of the wrong type is refused with an error naming its field.
 */
import { decode, mapped, orElse, z } from '../decode';

describe('decode', () => {
  const schema = z.object({
    name: orElse(z.string(), () => 'none'),
    age: mapped(z.number(), (n) => Math.trunc(n)),
  });

  it.each([
    [{ age: 3.7 }, { name: 'none', age: 3 }],
    [
      { name: null, age: 1 },
      { name: 'none', age: 1 },
    ],
    [
      { name: 'Asha', age: 2 },
      { name: 'Asha', age: 2 },
    ],
  ])('reads %j', (given, read) => {
    expect(decode(schema, given, 'learner')).toEqual(read);
  });

  it('names the field and says in words what was wrong', () => {
    expect(() => decode(schema, { name: 'Asha', age: 'two' }, 'learner')).toThrow(
      'Unreadable learner at "age": Invalid input: expected number, received string',
    );
  });
});
