// Stands in for reanimated's JavaScript implementation of its module (`js-reanimated`, the
// browser's), which a device's bundle carried only for jest: reanimated takes it in place of the
// native module under jest alone, and jest does not load Metro's bundle.
export function createJSReanimatedModule() {
  throw new Error("Reanimated's JavaScript module runs only under jest");
}
