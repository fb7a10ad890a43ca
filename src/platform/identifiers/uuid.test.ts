/*
 * Checks that fifty generated identifiers differ and follow the version 4 layout in lower case.
 */
import { cryptoUuid } from './uuid';

it('makes distinct lower-case version 4 UUIDs', () => {
  const ids = new Set(Array.from({ length: 50 }, () => cryptoUuid.newUuid()));
  expect(ids.size).toBe(50);
  for (const id of ids)
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
});
