// Stands in for reanimated's CSS animations of SVG elements (each element's props and how to
// read them), which it sets up only under its static flag EXPERIMENTAL_CSS_ANIMATIONS_FOR_SVG_COMPONENTS:
// package.json turns the flag off, as the app animates no SVG element through reanimated.
export function initSvgCssSupport() {}
