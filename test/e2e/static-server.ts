/**
 * Serves the static web export (dist/) on 127.0.0.1 for the browser flows. Page loads of unknown
 * paths get index.html, since the app routes on the client (expo-router's "single" web output).
 * Port from E2E_WEB_PORT; run with `node --import tsx test/e2e/static-server.ts`.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';

const root = join(__dirname, '..', '..', 'dist');
const port = Number(process.env.E2E_WEB_PORT ?? 4720);

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

if (!existsSync(join(root, 'index.html'))) {
  console.error(`no web build in ${root}: run npm run web:build first`);
  process.exit(1);
}

/** The file a request path names inside dist/, or null (outside it, missing, or a folder). */
function fileFor(urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return null;
  }
  const path = normalize(join(root, decoded));
  if (path !== root && !path.startsWith(root + sep)) return null;
  return existsSync(path) && statSync(path).isFile() ? path : null;
}

createServer((request, response) => {
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    response.writeHead(405).end();
    return;
  }
  const found = fileFor(request.url ?? '/');
  // The export has no icon; the browser asks for one anyway, and a 404 shows as a console error.
  if (!found && request.url === '/favicon.ico') {
    response.writeHead(204).end();
    return;
  }
  // A page load of an unknown path is a client-side route; a missing script or image is a 404.
  const wantsPage = (request.headers.accept ?? '').includes('text/html');
  if (!found && !wantsPage) {
    response.writeHead(404).end();
    return;
  }
  const file = found ?? join(root, 'index.html');
  response.writeHead(200, {
    'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
    'Cache-Control': 'no-store',
  });
  if (request.method === 'HEAD') response.end();
  else createReadStream(file).pipe(response);
}).listen(port, '127.0.0.1', () => {
  console.log(`web build served on http://127.0.0.1:${port}/`);
});
