/*
 * Checks that the browser tests' single --disable-features switch still names each feature in the
 * list read from the installed Playwright bundle's source text.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { describe, expect, it } from 'vitest';

import { kTestChromiumArgs } from '../bench/chromium_path';

// The tests' --disable-features replaces Playwright's own: after an upgrade its list must still be in ours.
describe('the browser tests\' Chromium switches', () => {
  it('disable every feature Playwright disables, and the omnibox popup', () => {
    const lib = join(createRequire(import.meta.url).resolve('playwright-core/package.json'), '..', 'lib', 'coreBundle.js');
    const source = readFileSync(lib, 'utf8');
    // The list is cut out of the bundle's text by pattern, so a changed layout fails at the null
    // check below instead of comparing nothing.
    const block = /disabledFeatures = \[([\s\S]*?)\]\.filter/.exec(source);
    expect(block, 'Playwright\'s list of disabled features').not.toBeNull();
    const theirs = [...block![1].replace(/\/\/.*$/gm, '').matchAll(/"([A-Za-z]+)"/g)].map((m) => m[1]);
    expect(theirs.length).toBeGreaterThan(5);
    const switches = kTestChromiumArgs.filter((a) => a.startsWith('--disable-features='));
    expect(switches).toHaveLength(1);
    const ours = switches[0].slice('--disable-features='.length).split(',');
    // Filtering leaves just the names ours lacks, so a failure prints them.
    expect(theirs.filter((f) => !ours.includes(f))).toEqual([]);
    expect(ours).toContain('WebUIOmniboxPopup');
  });
});
