import { readFileSync, existsSync } from 'fs';
import { getCountries, getCountryCallingCode } from 'libphonenumber-js';
import { join } from 'path';

import { COUNTRY_TABLE, countryEntries } from './countries';

test('lists every country of the phone-number library with its calling code', () => {
  const expected = getCountries().map((code) => [code.toLowerCase(), getCountryCallingCode(code)]);
  expect(COUNTRY_TABLE.map(([iso2, , callingCode]) => [iso2, callingCode])).toEqual(expected);
  expect(new Set(COUNTRY_TABLE.map(([, name]) => name)).size).toBe(COUNTRY_TABLE.length);
});

test('entries carry the shape the picker lists, with a flag where one is known', () => {
  const [first, second] = countryEntries({ ac: 1 });
  expect(first).toEqual({
    key: 'ac',
    image: 1,
    label: 'Ascension Island',
    dialCode: '+247',
    iso2: 'ac',
  });
  expect(second.image).toBeUndefined();
});

// The flag table is a list of picture files that the bundler must find: check each one is there
// and every country has one (a missing file would break the app's build, not a test).
test('every country has a flag picture that exists', () => {
  const source = readFileSync(join(__dirname, 'flagImages.ts'), 'utf8');
  const flags = [...source.matchAll(/^\s+(\w+): require\('([^']+)'\),$/gm)];
  expect(flags.map(([, iso2]) => iso2)).toEqual(COUNTRY_TABLE.map(([iso2]) => iso2));
  const modules = join(__dirname, '..', '..', 'node_modules');
  const missing = flags.filter(([, , path]) => !existsSync(join(modules, path)));
  expect(missing).toEqual([]);
});
