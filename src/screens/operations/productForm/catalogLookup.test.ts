import { describe, expect, it } from 'vitest';
import { findCatalogEntryByCode } from './catalogLookup';

const entry = (code: string) => ({ code, description: `d${code}`, selected: false });
const list = [entry(''), entry('S01'), entry('s01'), entry('S01')];

describe('findCatalogEntryByCode', () => {
  it.each([
    ['S01', list[1]],
    ['s01', list[2]],
    ['S01 ', undefined],
    ['X', undefined],
    // An empty code never selects, even the entry whose code is empty.
    ['', undefined],
  ])('%j → %o', (code, found) => {
    expect(findCatalogEntryByCode(list, code)).toBe(found);
  });
});
