// The web build held in memory. Every file is read once, when the build is loaded or when the
// file changed, with synchronous reads: nothing here waits on Node's worker threads, which
// password hashing keeps busy. Scripts, pages, styles and drawings are kept compressed too, with
// gzip and brotli: from the `.gz` / `.br` files the web export writes beside them, or made here
// when those are missing or older than the file. A request costs one `stat` of its file (to see
// a new build) and no read.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync, type Stats } from 'node:fs';
import { extname, join, relative, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import compressibleFiles from '../../scripts/compressibleFiles.json';

export const TYPES: Record<string, string> = {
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

/**
 * Kinds of file that shrink when compressed (the others are compressed already): the web
 * export's own list, so that what it compresses at build time and what is compressed here agree.
 */
export const COMPRESSIBLE: ReadonlySet<string> = new Set(compressibleFiles);
/** The compressed copies the export writes beside a file; never served as files of their own. */
const VARIANT_SUFFIXES = ['.br', '.gz'];

export type Encoding = 'br' | 'gzip' | 'identity';

export interface BuildFile {
  /** The path under the build, with forward slashes, e.g. "_expo/static/js/web/index-1a2b.js". */
  path: string;
  type: string;
  body: Buffer;
  /** Only when smaller than the body. */
  gzip?: Buffer;
  br?: Buffer;
  /** Whether the answer depends on Accept-Encoding. */
  compressible: boolean;
  size: number;
  mtimeMs: number;
  modified: Date;
  /** The tag of the plain body; each compressed copy adds its encoding to it. */
  tag: string;
}

function statOf(path: string): Stats | undefined {
  try {
    const found = statSync(path, { throwIfNoEntry: false });
    return found?.isFile() ? found : undefined;
  } catch {
    return undefined;
  }
}

/** A copy written beside the file after it (an older copy belongs to an earlier build). */
function besideCopy(path: string, suffix: string, file: Stats): Buffer | undefined {
  const copy = statOf(path + suffix);
  if (!copy || copy.mtimeMs < file.mtimeMs) return undefined;
  try {
    return readFileSync(path + suffix);
  } catch {
    return undefined;
  }
}

function smaller(copy: Buffer | undefined, body: Buffer): Buffer | undefined {
  return copy && copy.length < body.length ? copy : undefined;
}

function readBuildFile(root: string, absolute: string, file: Stats): BuildFile | undefined {
  let body: Buffer;
  try {
    body = readFileSync(absolute);
  } catch {
    return undefined;
  }
  const extension = extname(absolute).toLowerCase();
  const compressible = COMPRESSIBLE.has(extension);
  let gzip: Buffer | undefined;
  let br: Buffer | undefined;
  if (compressible) {
    gzip = smaller(besideCopy(absolute, '.gz', file) ?? gzipSync(body, { level: 9 }), body);
    br = smaller(
      besideCopy(absolute, '.br', file) ??
        brotliCompressSync(body, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: body.length > 256 * 1024 ? 9 : 11,
            [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
          },
        }),
      body,
    );
  }
  return {
    path: relative(root, absolute).split(sep).join('/'),
    type: TYPES[extension] ?? 'application/octet-stream',
    body,
    gzip,
    br,
    compressible,
    size: file.size,
    mtimeMs: file.mtimeMs,
    modified: file.mtime,
    tag: `W/"${file.size.toString(16)}-${Math.floor(file.mtimeMs).toString(16)}"`,
  };
}

/** Whether a path under the build names a dot file or passes through a dot folder. */
export function hasDotSegment(path: string): boolean {
  return path.split('/').some((segment) => segment.startsWith('.'));
}

function isVariant(path: string): boolean {
  return VARIANT_SUFFIXES.some((suffix) => path.endsWith(suffix));
}

/** The encodings the client takes, from its Accept-Encoding, best first: br, gzip, none. */
export function chosenEncoding(acceptEncoding: unknown, file: BuildFile): Encoding {
  if (!file.compressible || typeof acceptEncoding !== 'string') return 'identity';
  const weights = new Map<string, number>();
  for (const part of acceptEncoding.split(',')) {
    const [name, ...parameters] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = parameters.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const accepted = (name: string) => (weights.get(name) ?? weights.get('*') ?? 0) > 0;
  if (file.br && accepted('br')) return 'br';
  if (file.gzip && accepted('gzip')) return 'gzip';
  return 'identity';
}

export class BuildFiles {
  private files = new Map<string, BuildFile>();

  /** `onChange` hears of every file read again (the page, to compute its script hashes). */
  constructor(
    private readonly root: string,
    private readonly onChange: (file: BuildFile) => void = () => {},
  ) {
    this.loadFolder(root);
  }

  /**
   * The file at `path` (below the build, "/" separated, without a leading "/"), read again
   * when it changed since it was read; undefined when there is none or it may not be served.
   */
  get(path: string): BuildFile | undefined {
    if (path === '' || hasDotSegment(path) || isVariant(path)) return undefined;
    const absolute = join(this.root, ...path.split('/'));
    const file = statOf(absolute);
    const known = this.files.get(path);
    if (!file) {
      if (known) this.files.delete(path);
      return undefined;
    }
    if (known && known.mtimeMs === file.mtimeMs && known.size === file.size) return known;
    const read = readBuildFile(this.root, absolute, file);
    if (read) {
      this.files.set(path, read);
      this.onChange(read);
    }
    return read;
  }

  private loadFolder(folder: string): void {
    let entries;
    try {
      entries = readdirSync(folder, { withFileTypes: true });
    } catch {
      return;
    }
    for (const entry of entries) {
      if (entry.name.startsWith('.')) continue;
      const absolute = join(folder, entry.name);
      if (entry.isDirectory()) this.loadFolder(absolute);
      else if (entry.isFile()) {
        const path = relative(this.root, absolute).split(sep).join('/');
        if (!isVariant(path)) this.get(path);
      }
    }
  }
}

/** The CSP source of one inline script: its SHA-256 digest. */
export function scriptSource(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/** The digest sources of every inline script of a page (scripts with a `src` load from 'self'). */
export function inlineScriptSources(html: string): string[] {
  const sources: string[] = [];
  const pattern = /<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi;
  for (const match of html.matchAll(pattern)) {
    const attributes = match[1] ?? '';
    if (/\ssrc\s*=/i.test(` ${attributes}`)) continue;
    const type = /\stype\s*=\s*["']?([^"'\s>]+)/i.exec(` ${attributes}`)?.[1]?.toLowerCase();
    // Data blocks (JSON, import maps aside) are not run, so they need no source.
    if (type && type !== 'module' && !type.includes('javascript') && type !== 'importmap') {
      continue;
    }
    sources.push(scriptSource(match[2] ?? ''));
  }
  return [...new Set(sources)];
}
