// Serves the exported web app. Paths that are not files get index.html, so that the app's own
// navigation works on reload; hashed bundles may be cached for good, the page itself and the
// other unhashed files (the icon) only with a check each time, which an unchanged file answers
// with 304 and no body.
import type { Stats } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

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

/** The file's stats when `path` names a file; undefined otherwise. */
async function fileAt(path: string): Promise<Stats | undefined> {
  try {
    const found = await stat(path);
    return found.isFile() ? found : undefined;
  } catch {
    return undefined;
  }
}

/** Changes whenever the file is written again or changes its size. */
function entityTag(file: Stats): string {
  return `W/"${file.size.toString(16)}-${Math.floor(file.mtimeMs).toString(16)}"`;
}

/** Whether the browser's copy, named in If-None-Match, is the file as it is now. */
function unchanged(request: FastifyRequest, tag: string): boolean {
  const sent = request.headers['if-none-match'];
  if (typeof sent !== 'string') return false;
  return sent === '*' || sent.split(',').some((candidate) => candidate.trim() === tag);
}

function decodedPath(url: string): string | undefined {
  try {
    return decodeURIComponent(url.split('?')[0]);
  } catch {
    return undefined;
  }
}

async function sendFile(
  request: FastifyRequest,
  reply: FastifyReply,
  path: string,
  file: Stats,
  immutable: boolean,
) {
  const type = TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
  reply.headers({
    'cache-control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
    'x-content-type-options': 'nosniff',
  });
  if (!immutable) {
    const tag = entityTag(file);
    reply.headers({ etag: tag, 'last-modified': file.mtime.toUTCString() });
    if (unchanged(request, tag)) return reply.code(304).send();
  }
  return reply.type(type).send(await readFile(path));
}

export function webBuildRoutes(app: FastifyInstance, webRoot: string): void {
  const root = resolve(webRoot);
  const index = join(root, 'index.html');

  app.get('/*', async (request, reply) => {
    const path = decodedPath(request.url);
    const target = path === undefined ? undefined : resolve(root, `.${path}`);
    const inside = target !== undefined && (target === root || target.startsWith(root + sep));
    const file = inside && target !== root ? await fileAt(target) : undefined;
    if (target !== undefined && file) {
      const hashed = /[/\\](_expo|assets)[/\\]/.test(target.slice(root.length));
      return sendFile(request, reply, target, file, hashed);
    }
    // A path that names a file which is not there is a missing file, not a screen of the app.
    const page = inside && extname(path ?? '') === '' ? await fileAt(index) : undefined;
    if (!page) return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    return sendFile(request, reply, index, page, false);
  });
}
