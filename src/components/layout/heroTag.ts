/** The shared-transition tag of a hero box, also its test id. */
export function heroTag(tag: string | number): string {
  return `hero-${String(tag)}`;
}
