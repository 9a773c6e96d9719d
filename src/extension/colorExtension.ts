/**
 * A colour from the service's hexadecimal text ("#rrggbb"), as an opaque "#rrggbb" colour value.
 * Only the six characters after the first are read, so longer texts keep their first six digits;
 * null when they are missing or not hexadecimal digits.
 */
export function fromHexString(text: string | null | undefined): string | null {
  if (text == null || text.length < 7) return null;
  const digits = text.slice(1, 7);
  return /^[0-9a-fA-F]{6}$/.test(digits) ? `#${digits.toLowerCase()}` : null;
}
