// UTF-8 without relying on TextDecoder, which not every JavaScript engine the app runs on offers.

/** Bytes needed for the text in UTF-8 (lone surrogates count as U+FFFD, three bytes). */
export function utf8Length(text: string): number {
  // Must agree exactly with `writeUtf8`: the box writer reserves room and writes the byte count
  // from this result. For "é€😀" it gives 2 + 3 + 4 = 9, though the string has four code units.
  let length = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) length += 1;
    else if (c < 0x800) length += 2;
    else if (c >= 0xd800 && c <= 0xdbff && i + 1 < text.length) {
      const d = text.charCodeAt(i + 1);
      if (d >= 0xdc00 && d <= 0xdfff) {
        length += 4;
        // The low half was counted with its pair; visiting it again would add three bytes.
        i++;
      } else length += 3;
    } else length += 3;
  }
  return length;
}

/** Writes the text at `offset`; returns the offset after it. `out` must have room. */
export function writeUtf8(text: string, out: Uint8Array, offset: number): number {
  let o = offset;
  for (let i = 0; i < text.length; i++) {
    let c = text.charCodeAt(i);
    if (c < 0x80) {
      out[o++] = c;
      continue;
    }
    if (c < 0x800) {
      out[o++] = 0xc0 | (c >> 6);
      out[o++] = 0x80 | (c & 0x3f);
      continue;
    }
    if (c >= 0xd800 && c <= 0xdfff) {
      // At the end of the text 0 stands in for the next unit; it fails the low-surrogate test, so
      // a trailing high half counts as lone.
      const d = i + 1 < text.length ? text.charCodeAt(i + 1) : 0;
      if (c <= 0xdbff && d >= 0xdc00 && d <= 0xdfff) {
        // Each half carries ten bits: D83D and DE00 give 0x10000 + 0xF400 + 0x200 = 0x1F600,
        // written as F0 9F 98 80.
        const point = 0x10000 + ((c - 0xd800) << 10) + (d - 0xdc00);
        i++;
        out[o++] = 0xf0 | (point >> 18);
        out[o++] = 0x80 | ((point >> 12) & 0x3f);
        out[o++] = 0x80 | ((point >> 6) & 0x3f);
        out[o++] = 0x80 | (point & 0x3f);
        continue;
      }
      // A lone half goes on to the three-byte form below, matching the three bytes counted by
      // `utf8Length`.
      c = 0xfffd;
    }
    out[o++] = 0xe0 | (c >> 12);
    out[o++] = 0x80 | ((c >> 6) & 0x3f);
    out[o++] = 0x80 | (c & 0x3f);
  }
  return o;
}

/**
 * Upper size for the ASCII shortcut and flush threshold for the loop, because engines limit how
 * many arguments `apply` can pass.
 */
const chunk = 4096;

/** Reads `bytes[start, end)` as UTF-8; malformed sequences read as U+FFFD. */
export function readUtf8(bytes: Uint8Array, start: number, end: number): string {
  let ascii = true;
  for (let i = start; i < end; i++) {
    if (bytes[i] >= 0x80) {
      ascii = false;
      break;
    }
  }
  if (ascii && end - start <= chunk) {
    return String.fromCharCode.apply(null, bytes.subarray(start, end) as unknown as number[]);
  }
  const units: number[] = [];
  let text = '';
  let i = start;
  while (i < end) {
    const b = bytes[i];
    // Unless a branch below accepts a sequence, one byte is consumed as U+FFFD and decoding
    // resumes at the next. So E2 82 41 reads as two U+FFFD and then "A".
    let point = 0xfffd;
    let size = 1;
    if (b < 0x80) point = b;
    else if (b >= 0xc2 && b < 0xe0 && i + 1 < end && (bytes[i + 1] & 0xc0) === 0x80) {
      point = ((b & 0x1f) << 6) | (bytes[i + 1] & 0x3f);
      size = 2;
    } else if (b >= 0xe0 && b < 0xf0 && i + 2 < end && continuation(bytes, i + 1, 2)) {
      const p = ((b & 0x0f) << 12) | ((bytes[i + 1] & 0x3f) << 6) | (bytes[i + 2] & 0x3f);
      // Refuses overlong forms and encoded surrogates, such as ED A0 80, which would give D800.
      if (p >= 0x800 && (p < 0xd800 || p > 0xdfff)) {
        point = p;
        size = 3;
      }
    } else if (b >= 0xf0 && b < 0xf5 && i + 3 < end && continuation(bytes, i + 1, 3)) {
      const p =
        ((b & 0x07) << 18) |
        ((bytes[i + 1] & 0x3f) << 12) |
        ((bytes[i + 2] & 0x3f) << 6) |
        (bytes[i + 3] & 0x3f);
      // Refuses overlong forms and points beyond the Unicode range.
      if (p >= 0x10000 && p <= 0x10ffff) {
        point = p;
        size = 4;
      }
    }
    if (point > 0xffff) {
      point -= 0x10000;
      units.push(0xd800 + (point >> 10), 0xdc00 + (point & 0x3ff));
    } else units.push(point);
    i += size;
    // Checked after a whole pair is pushed, so the array can reach 4097 units.
    if (units.length >= chunk) {
      text += String.fromCharCode.apply(null, units);
      units.length = 0;
    }
  }
  return text + String.fromCharCode.apply(null, units);
}

/**
 * Does no bounds check: callers first make sure that `from + count` does not pass their end.
 */
function continuation(bytes: Uint8Array, from: number, count: number): boolean {
  for (let k = 0; k < count; k++) if ((bytes[from + k] & 0xc0) !== 0x80) return false;
  return true;
}
