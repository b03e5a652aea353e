// Reading and writing the numbers of a source map's segments (base64 VLQ), for the build steps
// that move or cut a built script and its map.

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** All numbers of one segment. */
export function decodeSegment(segment) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = BASE64.indexOf(char);
    if (digit < 0) throw new Error(`broken source-map segment "${segment}"`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >> 1) : value >> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** The first number of a segment and the rest of the segment as it stands. */
export function firstValue(segment) {
  let value = 0;
  let shift = 0;
  for (let i = 0; i < segment.length; i += 1) {
    const digit = BASE64.indexOf(segment[i]);
    if (digit < 0) break;
    value += (digit & 31) << shift;
    if ((digit & 32) === 0) {
      return [value & 1 ? -(value >> 1) : value >> 1, segment.slice(i + 1)];
    }
    shift += 5;
  }
  throw new Error(`broken source-map segment "${segment}"`);
}

/** One number as a segment writes it. */
export function encodeValue(number) {
  let value = number < 0 ? (-number << 1) | 1 : number << 1;
  let out = '';
  do {
    let digit = value & 31;
    value >>>= 5;
    if (value > 0) digit |= 32;
    out += BASE64[digit];
  } while (value > 0);
  return out;
}

/**
 * The mappings of the lines that `keep` (by line index) keeps, in order, as a map of their own.
 * A segment's column starts again on each line, but its source, source line, source column and
 * name are counted on from the segment before, across lines: the first segment of each source
 * field kept is written again from zero.
 */
export function mappingsOfLines(mappings, keep) {
  const state = [0, 0, 0, 0]; // source, source line, source column, name, as absolute values
  const written = [0, 0, 0, 0]; // the same, as last written into the new map
  const out = [];
  mappings.split(';').forEach((line, index) => {
    const kept = [];
    const keeping = keep(index);
    for (const segment of line === '' ? [] : line.split(',')) {
      const [column, ...rest] = decodeSegment(segment);
      rest.forEach((delta, field) => {
        state[field] += delta;
      });
      if (!keeping) continue;
      let text = encodeValue(column);
      rest.forEach((_, field) => {
        text += encodeValue(state[field] - written[field]);
        written[field] = state[field];
      });
      kept.push(text);
    }
    if (keeping) out.push(kept.join(','));
  });
  return out.join(';');
}
