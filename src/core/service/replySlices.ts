import { bodyEncoding, type BodyBytes } from '../../platform/bodyText';

/*
 * A large list reply cut into runs of whole elements, each a JSON list of its own, so that
 * several workers can read it at once. A cut is made at a comma between "}" and "{"; nothing is
 * known of the text around it, and it may lie inside a string or a nested list. It is sound all
 * the same: a run that does not end where a top-level element ends, or does not begin where one
 * begins, is not valid JSON. So when every run reads as a list, the whole text reads as the list
 * of their elements in order; when any run does not, the whole reply is read at once instead.
 */

const COMMA = 0x2c;
const OPEN = 0x7b;
const CLOSE = 0x7d;
const LIST_OPEN = 0x5b;
const LIST_CLOSE = 0x5d;

const isSpace = (code: number) => code === 0x20 || code === 0x0a || code === 0x0d || code === 0x09;

/** Code units (of a text) or bytes (of a body), read the same way. */
interface Units {
  readonly length: number;
  at(index: number): number;
}

/** The comma at or after `from` (and before `before`) that stands between "}" and "{". */
function cutAfter(units: Units, from: number, before: number): number | undefined {
  for (let at = from; at < before; at++) {
    if (units.at(at) !== CLOSE) continue;
    let comma = at + 1;
    while (comma < before && isSpace(units.at(comma))) comma++;
    if (units.at(comma) !== COMMA) continue;
    let open = comma + 1;
    while (open < before && isSpace(units.at(open))) open++;
    if (units.at(open) === OPEN) return comma;
  }
  return undefined;
}

/** Where to cut the units into about `count` runs of even size: the commas dropped. */
function cutsOf(units: Units, count: number): number[] {
  const cuts: number[] = [];
  for (let run = 1; run < count; run++) {
    const from = Math.max(Math.floor((units.length * run) / count), (cuts.at(-1) ?? 0) + 1);
    const cut = cutAfter(units, from, units.length);
    if (cut === undefined) break;
    cuts.push(cut);
  }
  return cuts;
}

// Single-byte and UTF-8 bodies only: there a byte of "{", "}" or "," is always that character.
const CUTTABLE = /^(utf-8|iso-8859-\d+|windows-125\d)$/;

function bytesOfRun(bytes: Uint8Array, start: number, end: number, first: boolean, last: boolean) {
  const head = first ? 0 : 1;
  const run = new Uint8Array(head + (end - start) + (last ? 0 : 1));
  if (!first) run[0] = LIST_OPEN;
  run.set(bytes.subarray(start, end), head);
  if (!last) run[run.length - 1] = LIST_CLOSE;
  return run.buffer;
}

/**
 * The reply as `count` lists or fewer (copies: the body itself is kept), or none when it cannot
 * be cut (no place to cut, or a character set whose bytes cannot be cut safely).
 */
export function sliceReply(
  body: string | BodyBytes,
  count: number,
): (string | BodyBytes)[] | undefined {
  if (count < 2) return undefined;
  if (typeof body === 'string') {
    const cuts = cutsOf({ length: body.length, at: (index) => body.charCodeAt(index) }, count);
    if (cuts.length === 0) return undefined;
    const bounds = [-1, ...cuts, body.length];
    return cuts.concat(body.length).map((end, run) => {
      const text = body.slice(bounds[run]! + 1, end);
      return `${run === 0 ? '' : '['}${text}${run === cuts.length ? '' : ']'}`;
    });
  }
  if (!CUTTABLE.test(bodyEncoding(body.contentType))) return undefined;
  const bytes = new Uint8Array(body.bytes);
  const cuts = cutsOf({ length: bytes.length, at: (index) => bytes[index]! }, count);
  if (cuts.length === 0) return undefined;
  const bounds = [-1, ...cuts];
  return cuts.concat(bytes.length).map((end, run) => ({
    bytes: bytesOfRun(bytes, bounds[run]! + 1, end, run === 0, run === cuts.length),
    contentType: body.contentType,
  }));
}
