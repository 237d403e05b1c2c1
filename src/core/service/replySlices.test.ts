/*
 * Property tests that cutting a list reply never changes what is read: if each run parses as a
 * list, their elements joined equal the whole. Generated replies hold cut marks inside strings and
 * nested lists, so some cuts fall in bad places, and a second property damages valid JSON to see
 * that no list appears where the whole has none. Fixed cases cover replies left uncut.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { sliceReply } from './replySlices';

function parsed(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    // JSON.parse never returns undefined, so it can mark unreadable text without clashing with a
    // parsed null.
    return undefined;
  }
}

const textOf = (run: string | { bytes: ArrayBuffer }) =>
  typeof run === 'string' ? run : new TextDecoder().decode(run.bytes);

/** The elements the runs read as, in order; none when any run is not a list. */
function elementsOfRuns(runs: readonly (string | { bytes: ArrayBuffer })[]): unknown[] | undefined {
  const lists = runs.map((run) => parsed(textOf(run)));
  if (!lists.every((list): list is unknown[] => Array.isArray(list))) return undefined;
  // Flattens one level only: [[1], [[2]]] becomes [1, [2]], so elements that are lists themselves
  // stay whole.
  return lists.flat();
}

// Texts full of the marks a cut looks for, inside strings and nested lists as well as between rows.
const tricky = fc.constantFrom('},{', '}, {', '{"a":1}', 'ñ', '"', '\\', ' ', ']', '[');
const value = fc.oneof(
  fc.string({ unit: tricky, maxLength: 4 }),
  fc.integer(),
  fc.constant(null),
  fc.array(fc.dictionary(fc.constantFrom('a', 'b'), fc.integer(), { maxKeys: 2 }), {
    maxLength: 3,
  }),
);
const row = fc.dictionary(fc.constantFrom('nombre', 'monto', 'x'), value, { maxKeys: 3 });

describe('a list reply cut into runs', () => {
  it('reads, run after run, as the whole list, as text and as bytes', () => {
    fc.assert(
      fc.property(
        fc.array(fc.oneof(row, value), { maxLength: 12 }),
        fc.integer({ min: 2, max: 5 }),
        fc.boolean(),
        (elements, count, spaced) => {
          // Indenting puts a line break and spaces between a comma and the next "{", which the
          // search for a cut has to skip.
          const text = JSON.stringify(elements, null, spaced ? 1 : undefined);
          const bytes = new TextEncoder().encode(text).buffer;
          for (const body of [text, { bytes, contentType: 'application/json' }]) {
            const runs = sliceReply(body, count);
            if (!runs) continue;
            // There may be fewer runs than asked for, as cutting stops when no further place is
            // found.
            expect(runs.length).toBeLessThanOrEqual(count);
            const read = elementsOfRuns(runs);
            // A cut inside a string or a nested list makes some run unreadable, never wrong.
            if (read) expect(read).toEqual(elements);
          }
        },
      ),
    );
  });

  it('never reads as a list what is not one', () => {
    const broken = fc
      .tuple(
        fc.array(row, { minLength: 2, maxLength: 8 }),
        fc.nat(),
        fc.constantFrom('', ']', '}', ',', 'x', '"'),
      )
      .map(([rows, at, junk]) => {
        const text = JSON.stringify(rows);
        // The remainder by length + 1 reaches both ends: a text of 10 units gives places 0 to 10.
        const place = at % (text.length + 1);
        return text.slice(0, place) + junk + text.slice(place);
      });
    fc.assert(
      fc.property(broken, fc.integer({ min: 2, max: 5 }), (text, count) => {
        const runs = sliceReply(text, count);
        const whole = parsed(text);
        // When the whole does not parse it is undefined, which equals no list, so readable runs
        // would fail here.
        if (runs && elementsOfRuns(runs)) expect(whole).toEqual(elementsOfRuns(runs));
      }),
    );
  });

  it.each([
    ['a list without two objects side by side', '["a","b","c"]', 'application/json'],
    [
      'bytes in a character set that cannot be cut',
      '[{"a":1},{"a":2}]',
      'application/json; charset=utf-16le',
    ],
  ])('leaves %s whole', (_name, text, contentType) => {
    // The text is encoded as UTF-8 in both rows; the second is refused by its declared charset
    // before its bytes are looked at.
    const bytes = new TextEncoder().encode(text).buffer;
    expect(sliceReply({ bytes, contentType }, 2)).toBeUndefined();
  });
});
