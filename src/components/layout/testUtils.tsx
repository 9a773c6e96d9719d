/**
 * The rendering helpers of component tests, under the names the older tests import; they are
 * `src/testing/render.tsx`'s.
 */
export { Providers, renderApp as renderWithProviders, testInsets } from '@/testing/render';
