// A local stand-in for a deployment: one HTTP server on 127.0.0.1 that serves a built app from
// `root` (gzip, as a web server would) and answers the main backend's paths with the demo
// backend's own handlers. It runs inside the calling process, so closing it leaves nothing behind.
import { createServer as createHttpServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.json': 'application/json',
  '.ico': 'image/x-icon',
};
const COMPRESS = new Set(['.html', '.js', '.css', '.svg', '.json']);
// The paths of the main backend; everything else is a file of the app.
const API = /^\/(front|manage|other)\//;
/** Where the shop backend is reached on this server: a build for it sets `VITE_SHOP_URL` to origin + this. */
export const SHOP_PREFIX = '/shop';

/**
 * Starts the server. A request to a backend path (the main backend's, or the shop backend's under
 * `SHOP_PREFIX`) is handed to the demo handlers as if it had gone to the demo host; its reply
 * leaves `apiDelay` ms later (changed with `setApiDelay`), as a backend across a mobile network
 * answers (the app's files come at once, as from a cache or a nearby server).
 */
export async function startBenchServer({ root, port, host = '127.0.0.1', apiDelay = 0 }) {
  // The handlers are TypeScript modules of the project: Vite loads them, without a dev server.
  const { createServer: createVite } = await import('vite');
  const vite = await createVite({ server: { middlewareMode: true, hmr: false, ws: false }, appType: 'custom', logLevel: 'error', mode: 'test' });
  let server;
  try {
    const { handlers } = await vite.ssrLoadModule('/demo/index.ts');
    const { MAIN } = await vite.ssrLoadModule('/demo/lib.ts');
    const { resetDb } = await vite.ssrLoadModule('/demo/db.ts');
    const { settings } = await vite.ssrLoadModule('/src/settings.ts');
    const { getResponse } = await import('msw');
    const cache = new Map();

    async function api(req, res, url, target) {
      const chunks = [];
      for await (const c of req) chunks.push(c);
      const headers = new Headers();
      for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') headers.set(k, v);
      const request = new Request(target, {
        method: req.method,
        headers,
        body: req.method === 'GET' || req.method === 'HEAD' ? undefined : Buffer.concat(chunks),
      });
      const [reply] = await Promise.all([getResponse(handlers, request), new Promise((r) => setTimeout(r, apiDelay))]);
      const cors = { 'access-control-allow-origin': '*', 'access-control-allow-headers': 'token, content-type' };
      if (req.method === 'OPTIONS') {
        res.writeHead(204, cors).end();
        return;
      }
      if (!reply) {
        res.writeHead(404, cors).end();
        return;
      }
      const out = { ...cors, 'cache-control': 'no-store' };
      reply.headers.forEach((v, k) => (out[k] = v));
      res.writeHead(reply.status, out).end(Buffer.from(await reply.arrayBuffer()));
    }

    async function file(req, res, url) {
      let path = decodeURIComponent(url.pathname);
      if (path.endsWith('/')) path += 'index.html';
      const full = normalize(join(root, path));
      if (full !== root && !full.startsWith(root.endsWith(sep) ? root : root + sep)) {
        res.writeHead(403).end();
        return;
      }
      let entry = cache.get(full);
      if (!entry) {
        try {
          if (!(await stat(full)).isFile()) throw new Error('not a file');
          const raw = await readFile(full);
          const ext = extname(full);
          entry = { raw, gz: COMPRESS.has(ext) ? gzipSync(raw, { level: 9 }) : null, type: TYPES[ext] ?? 'application/octet-stream' };
          cache.set(full, entry);
        } catch {
          res.writeHead(404).end();
          return;
        }
      }
      const gzip = entry.gz && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '');
      const immutable = path.startsWith('/assets/');
      res.writeHead(200, {
        'content-type': entry.type,
        'cache-control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
        ...(gzip ? { 'content-encoding': 'gzip', vary: 'accept-encoding' } : {}),
      });
      res.end(gzip ? entry.gz : entry.raw);
    }

    server = createHttpServer((req, res) => {
      const url = new URL(req.url ?? '/', `http://${host}:${port}`);
      const road = API.test(url.pathname)
        ? api(req, res, url, MAIN + url.pathname + url.search)
        : url.pathname.startsWith(SHOP_PREFIX + '/')
          ? api(req, res, url, settings.shopUrl + url.pathname.slice(SHOP_PREFIX.length) + url.search)
          : file(req, res, url);
      road.catch((e) => {
        console.error('bench server:', e);
        if (!res.headersSent) res.writeHead(500);
        res.end();
      });
    });
    await new Promise((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, host, resolve);
    });
    return {
      origin: `http://${host}:${port}`,
      /** Starts the demo data afresh (a cold start of the backend too). */
      reset: () => resetDb(),
      /** A module of the demo backend, as its handlers see it (to shape the data of a measurement). */
      module: (path) => vite.ssrLoadModule(path),
      /** Replies leave this many ms late from now on. */
      setApiDelay(ms) {
        apiDelay = ms;
      },
      async close() {
        await new Promise((r) => {
          server.closeAllConnections?.();
          server.close(() => r());
        });
        await vite.close();
      },
    };
  } catch (e) {
    server?.close();
    await vite.close();
    throw e;
  }
}
