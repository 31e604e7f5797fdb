import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { PROVINCES } from './provinces';

// The app's table is read as text: the console does not import the app.
// Vitest runs in the console's folder.
const appTable = readFileSync(
  join(process.cwd(), '..', 'app', 'src', 'ui', 'province-city-table.ts'),
  'utf8',
);

describe('the province filter', () => {
  it("offers the app's provinces, in its order and spelling", () => {
    const appProvinces = [...appTable.matchAll(/\[\s*'([^']+)',\s*\[/g)].map((match) => match[1]);
    expect(appProvinces).toHaveLength(31);
    expect(PROVINCES).toEqual(appProvinces);
  });
});
