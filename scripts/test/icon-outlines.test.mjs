/*
 * Compares the stored outlines file, character for character, with freshly generated source, and
 * checks that asking for an unlisted icon throws instead of yielding an outline.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import { iconOutlinesSource, OUTLINES_FILE } from '../icon-outlines.mjs';

test('the outlined icons are the icon font’s own glyphs (run scripts/icon-outlines.mjs after a change)', () => {
  assert.equal(readFileSync(OUTLINES_FILE, 'utf8'), iconOutlinesSource());
});

test('an outline is refused for an icon the app does not list', () => {
  assert.throws(() => iconOutlinesSource(['no-such-icon']), /no-such-icon is not in iconGlyphs/);
});
