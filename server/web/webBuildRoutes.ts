// Serves the exported web app. Paths that are not files get index.html, so that the app's own
// navigation works on reload; hashed bundles may be cached for good, the page itself not.
import { readFile, stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';

import type { FastifyInstance, FastifyReply } from 'fastify';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

function decodedPath(url: string): string | undefined {
  try {
    return decodeURIComponent(url.split('?')[0]);
  } catch {
    return undefined;
  }
}

async function sendFile(reply: FastifyReply, path: string, immutable: boolean) {
  const type = TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
  reply.headers({
    'cache-control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
    'x-content-type-options': 'nosniff',
  });
  return reply.type(type).send(await readFile(path));
}

export function webBuildRoutes(app: FastifyInstance, webRoot: string): void {
  const root = resolve(webRoot);
  const index = join(root, 'index.html');

  app.get('/*', async (request, reply) => {
    const path = decodedPath(request.url);
    const target = path === undefined ? undefined : resolve(root, `.${path}`);
    const inside = target !== undefined && (target === root || target.startsWith(root + sep));
    if (inside && target !== root && (await isFile(target))) {
      return sendFile(reply, target, /[/\\](_expo|assets)[/\\]/.test(target.slice(root.length)));
    }
    // A path that names a file which is not there is a missing file, not a screen of the app.
    if (!inside || (path !== undefined && extname(path) !== '') || !(await isFile(index))) {
      return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    }
    return sendFile(reply, index, false);
  });
}
