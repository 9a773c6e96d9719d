/**
 * A static server for an exported web app, as a production host would serve it: every file
 * gzipped once up front and sent with Content-Encoding, unknown page paths answered with
 * index.html (the app routes on the client). Both apps of the benchmark go through this one.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, relative, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
};

type Entry = Readonly<{ type: string; gzip: Buffer }>;

function filesUnder(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** Every file of the export by its URL path, gzipped. */
function readExport(root: string): Map<string, Entry> {
  const entries = new Map<string, Entry>();
  for (const file of filesUnder(root)) {
    const urlPath = '/' + relative(root, file).split(sep).join('/');
    entries.set(urlPath, {
      type: TYPES[extname(file)] ?? 'application/octet-stream',
      gzip: gzipSync(readFileSync(file)),
    });
  }
  return entries;
}

/** Serves the export in `root` on 127.0.0.1:`port` until the returned server is closed. */
export function serveExport(root: string, port: number): Promise<Server> {
  const entries = readExport(root);
  const page = entries.get('/index.html');
  if (!page) throw new Error(`no index.html in ${root}`);
  const server = createServer((request, response) => {
    let path: string;
    try {
      path = decodeURIComponent((request.url ?? '/').split('?')[0]);
    } catch {
      path = '';
    }
    const wantsPage = (request.headers.accept ?? '').includes('text/html');
    const entry = entries.get(path) ?? (wantsPage ? page : undefined);
    if (!entry) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, {
      'Content-Type': entry.type,
      'Content-Encoding': 'gzip',
      'Content-Length': entry.gzip.length,
      'Cache-Control': 'no-store',
    });
    response.end(entry.gzip);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}
