/**
 * The ports of the browser flows. The web build bakes the fake service's address in, so
 * `npm run web:build` (scripts/web-build.mjs) must use the same FAKE_SERVICE_PORT as the run.
 */
export const FAKE_SERVICE_PORT = Number(process.env.FAKE_SERVICE_PORT ?? 4710);
export const WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 4720);
export const FAKE_SERVICE_URL = `http://127.0.0.1:${FAKE_SERVICE_PORT}/`;
