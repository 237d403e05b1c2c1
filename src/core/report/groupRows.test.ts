/*
 * Checks the grouping through plain rows, comparing the keys and the row names of the groups,
 * which must match index by index.
 */
import { describe, expect, it } from 'vitest';
import { groupRowsDescending } from './groupRows';

interface Line {
  group: string;
  name: string;
}

const line = (group: string, name: string): Line => ({ group, name });

describe('groupRowsDescending', () => {
  // Descending code units put "a" (97) before "Z" (90), "9" (57) and the "1" of "10" (49). "V "
  // precedes "V" because a longer text sorts above its own prefix.
  it.each([
    {
      case: 'groups in descending text order, rows in list order',
      rows: [line('B', 'b1'), line('A', 'a1'), line('C', 'c1'), line('B', 'b2'), line('C', 'c2')],
      keys: ['C', 'B', 'A'],
      names: [['c1', 'c2'], ['b1', 'b2'], ['a1']],
    },
    {
      case: 'code-unit order: lower case above upper case, "10" below "9"',
      rows: [line('9', 'nine'), line('10', 'ten'), line('a', 'low'), line('Z', 'up')],
      keys: ['a', 'Z', '9', '10'],
      names: [['low'], ['up'], ['nine'], ['ten']],
    },
    {
      case: 'texts that differ only in spaces stay apart',
      rows: [line('V', 'v1'), line('V ', 'v2')],
      keys: ['V ', 'V'],
      names: [['v2'], ['v1']],
    },
    { case: 'no rows', rows: [], keys: [], names: [] },
  ])('$case', ({ rows, keys, names }) => {
    const grouped = groupRowsDescending(rows, (row) => row.group);
    expect(grouped.keys).toEqual(keys);
    expect(grouped.groups.map((group) => group.map((row) => row.name))).toEqual(names);
  });
});
