/*
 * Guards the country table in two ways: a child process runs the data script with --check, and the
 * loaded table is sampled for content and order.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { CountryTable } from '../CountryTable';

it('the precomputed country table matches the country-name and phone-number libraries', () => {
  // Exits 1 (and the test fails) when a library update changed a name or a dialling code.
  execFileSync(process.execPath, [path.join(__dirname, '../../../scripts/country-data.mjs'), '--check'], {
    stdio: 'pipe',
  });
});

it('loads the table with names and dialling codes, sorted by name', async () => {
  await CountryTable.load();
  // The lower-case 'in' has to find the entry stored as 'IN'.
  expect(CountryTable.byCode('in')).toEqual({ code: 'IN', name: 'India', dialCode: '91' });
  expect(CountryTable.byCode('GB')?.dialCode).toBe('44');
  const names = CountryTable.countries().map((c) => c.name);
  // Sorts a copy, since sort works in place and would reorder the very array under test.
  expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b)));
  expect(names.length).toBeGreaterThan(200);
});
