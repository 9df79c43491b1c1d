// Which addresses this server speaks for. Share pages and picture addresses name the public
// origin when one is set; otherwise the origin the request was sent to, but only when its Host
// is one this server answers for (a loopback name, or an address of this machine, on the port
// the request came in on); any other Host is never echoed: the address the request reached is
// used instead. Browsers on other origins may call the API only when their origin is listed
// (or is the page's own).
import { networkInterfaces } from 'node:os';

import type { FastifyRequest } from 'fastify';

export interface OriginSettings {
  /** e.g. "https://shop.example.sa"; every page and picture address starts with it. */
  publicOrigin?: string;
  /** Origins of other pages allowed to call the API from a browser (the Expo dev server). */
  corsOrigins?: readonly string[];
}

export interface OriginPolicy {
  /** The public root ending in "/", when one is set. */
  publicRoot: string | undefined;
  corsOrigins: ReadonlySet<string>;
  /**
   * Hosts already judged, by the port the request came in on (a port speaks one scheme): the
   * origin and root of a Host this server answers for, null for any other. Every API answer
   * with pictures needs the root, so a request costs two lookups and builds no text.
   */
  judged: Map<number, Map<string, JudgedHost | null>>;
}

interface JudgedHost {
  /** e.g. "http://127.0.0.1:8080" */
  origin: string;
  /** The origin with "/" after it. */
  root: string;
}

const LOOPBACK_NAMES = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);
const JUDGED_AT_MOST = 256;

/** "https://Shop.example.sa/" → "https://shop.example.sa"; undefined when it is no origin. */
export function originOf(text: string): string | undefined {
  try {
    const url = new URL(text);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
    return url.origin;
  } catch {
    return undefined;
  }
}

export function originPolicy(settings: OriginSettings = {}): OriginPolicy {
  const publicOrigin = settings.publicOrigin ? originOf(settings.publicOrigin) : undefined;
  if (settings.publicOrigin && !publicOrigin) {
    throw new Error('The setting PUBLIC_ORIGIN must be an http or https address');
  }
  const cors = new Set<string>();
  for (const origin of settings.corsOrigins ?? []) {
    const read = originOf(origin);
    if (!read)
      throw new Error('Every origin of the setting CORS_ORIGINS must be an http or https address');
    cors.add(read);
  }
  return {
    publicRoot: publicOrigin ? `${publicOrigin}/` : undefined,
    corsOrigins: cors,
    judged: new Map(),
  };
}

/** Every address of this machine's network interfaces, as a URL writes its host. */
function machineAddresses(): Set<string> {
  const found = new Set<string>();
  for (const addresses of Object.values(networkInterfaces())) {
    for (const address of addresses ?? []) {
      found.add(address.family === 'IPv6' ? `[${address.address}]` : address.address);
    }
  }
  return found;
}

function bracketed(address: string): string {
  return address.includes(':') ? `[${address.replace(/^::ffff:/, '')}]` : address;
}

/** The address and port the request reached, as an origin. */
function reachedOrigin(request: FastifyRequest): string {
  const local = request.socket?.localAddress;
  const port = request.socket?.localPort;
  const host = local && local !== '::' && local !== '0.0.0.0' ? local : '127.0.0.1';
  const name = host.startsWith('::ffff:') ? host.slice(7) : bracketed(host);
  return `${request.protocol}://${name}${port ? `:${port}` : ''}`;
}

function judge(request: FastifyRequest, host: string): JudgedHost | null {
  try {
    const url = new URL(`${request.protocol}://${host}`);
    const port = Number(url.port || (url.protocol === 'https:' ? 443 : 80));
    const localPort = request.socket?.localPort;
    const samePort = localPort === undefined || port === localPort;
    const name = url.hostname.toLowerCase();
    const answered =
      samePort &&
      url.username === '' &&
      (LOOPBACK_NAMES.has(name) ||
        /^127\.\d+\.\d+\.\d+$/.test(name) ||
        machineAddresses().has(name));
    if (!answered) return null;
    const origin = `${request.protocol}://${host.toLowerCase()}`;
    return { origin, root: `${origin}/` };
  } catch {
    return null;
  }
}

/** The request's Host, judged once per Host and port. */
function judgedHost(policy: OriginPolicy, request: FastifyRequest): JudgedHost | null {
  const host = request.host;
  if (!host) return null;
  const port = request.socket?.localPort ?? 0;
  let hosts = policy.judged.get(port);
  if (!hosts) {
    hosts = new Map();
    policy.judged.set(port, hosts);
  }
  const known = hosts.get(host);
  if (known !== undefined) return known;
  const verdict = judge(request, host);
  if (hosts.size >= JUDGED_AT_MOST) hosts.clear();
  hosts.set(host, verdict);
  return verdict;
}

/** The request's own origin when its Host is one this server answers for. */
export function ownOrigin(policy: OriginPolicy, request: FastifyRequest): string | undefined {
  return judgedHost(policy, request)?.origin;
}

/** The root, ending in "/", that addresses in pages and answers start with. */
export function publicRootOf(policy: OriginPolicy, request: FastifyRequest): string {
  if (policy.publicRoot) return policy.publicRoot;
  return judgedHost(policy, request)?.root ?? `${reachedOrigin(request)}/`;
}

/** Whether a browser page of `origin` may read the API's answers. */
export function corsAllowed(
  policy: OriginPolicy,
  request: FastifyRequest,
  origin: string,
): boolean {
  if (policy.corsOrigins.has(origin)) return true;
  if (policy.publicRoot && `${origin}/` === policy.publicRoot) return true;
  return ownOrigin(policy, request) === origin;
}
