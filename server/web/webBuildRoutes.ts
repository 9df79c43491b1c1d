// Serves the exported web app from memory (see buildFiles.ts). Paths that are not files get
// index.html, so that the app's own navigation works on reload; hashed bundles may be cached
// for good, pictures for a day, the page itself and the other unhashed files only with a check
// each time, which an unchanged file answers with 304 and no body. Files and folders whose
// names begin with a dot (the build's stamp) are never served. The page carries a
// Content-Security-Policy whose inline scripts are allowed by their digests, computed from the
// page as built, so that the policy follows whatever the page holds.
import { extname } from 'node:path';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import {
  BuildFiles,
  chosenEncoding,
  hasDotSegment,
  inlineScriptSources,
  type BuildFile,
} from './buildFiles';

const PAGE = 'index.html';
const PICTURE = /^image\//;

export interface WebBuildOptions {
  /** Origins besides the page's own that the app calls and takes pictures from (the public one). */
  otherOrigins?: readonly string[];
}

/** The policy of the app page: its own scripts, its inline ones by digest, nothing framing it. */
export function pagePolicy(scriptSources: readonly string[], otherOrigins: readonly string[] = []) {
  const others = otherOrigins.join(' ');
  return [
    "default-src 'self'",
    `script-src 'self' ${scriptSources.join(' ')}`.trim(),
    // react-native-web writes its styles into style elements and style attributes.
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${others}`.trim(),
    "font-src 'self' data:",
    `connect-src 'self' ${others}`.trim(),
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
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

/** The path below the build, or undefined when it would leave it. */
function buildPath(path: string): string | undefined {
  const segments: string[] = [];
  for (const segment of path.split(/[/\\]/)) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..') return undefined;
    segments.push(segment);
  }
  return segments.join('/');
}

function cacheControl(file: BuildFile): string {
  if (/^(_expo|assets)\//.test(file.path)) return 'public, max-age=31536000, immutable';
  if (PICTURE.test(file.type)) return 'public, max-age=86400';
  return 'no-cache';
}

function sendFile(
  request: FastifyRequest,
  reply: FastifyReply,
  file: BuildFile,
  pageHeaders: Record<string, string> | undefined,
) {
  const encoding = chosenEncoding(request.headers['accept-encoding'], file);
  const cache = cacheControl(file);
  reply.headers({ 'cache-control': cache, 'x-content-type-options': 'nosniff' });
  if (file.compressible) reply.header('vary', 'Accept-Encoding');
  if (pageHeaders) reply.headers(pageHeaders);
  if (!cache.includes('immutable')) {
    const tag = encoding === 'identity' ? file.tag : `${file.tag.slice(0, -1)}-${encoding}"`;
    reply.headers({ etag: tag, 'last-modified': file.modified.toUTCString() });
    if (unchanged(request, tag)) return reply.code(304).send();
  }
  reply.type(file.type);
  if (encoding === 'br' && file.br) return reply.header('content-encoding', 'br').send(file.br);
  if (encoding === 'gzip' && file.gzip) {
    return reply.header('content-encoding', 'gzip').send(file.gzip);
  }
  return reply.send(file.body);
}

export function webBuildRoutes(
  app: FastifyInstance,
  webRoot: string,
  options: WebBuildOptions = {},
): void {
  let pageHeaders: Record<string, string> = {};
  const build = new BuildFiles(webRoot, (file) => {
    if (file.path !== PAGE) return;
    const sources = inlineScriptSources(file.body.toString('utf8'));
    pageHeaders = {
      'content-security-policy': pagePolicy(sources, options.otherOrigins),
      'x-frame-options': 'DENY',
      'referrer-policy': 'strict-origin-when-cross-origin',
    };
  });

  app.get('/*', async (request, reply) => {
    const decoded = decodedPath(request.url);
    const path = decoded === undefined ? undefined : buildPath(decoded);
    if (path === undefined || hasDotSegment(path)) return notFound(reply);
    const file = path === '' ? undefined : build.get(path);
    if (file) return sendFile(request, reply, file, file.path === PAGE ? pageHeaders : undefined);
    // A path that names a file which is not there is a missing file, not a screen of the app.
    const page = extname(path) === '' ? build.get(PAGE) : undefined;
    if (!page) return notFound(reply);
    return sendFile(request, reply, page, pageHeaders);
  });
}

function notFound(reply: FastifyReply) {
  return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
}
