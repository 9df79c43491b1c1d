// Reading a heap snapshot (the JSON DevTools' HeapProfiler.takeHeapSnapshot streams): its
// objects grouped by kind, with their count and the bytes they hold themselves.

/**
 * The engine's compiled code: bytecode, machine code and their tables (snapshot type "code"),
 * and the engine's own lists beside them (natives named "system / …", such as the weak lists of
 * a script's functions).
 */
const isCode = (name, type) => type === 'code' || name.startsWith('native system / ');

/**
 * Per kind: objects by their constructor ("object Foo"), closures and natives by name, the
 * rest by their kind ("(string)", "(code)", "(array)" …).
 * @param {string} json the snapshot
 * @returns {Map<string, { count: number, bytes: number, type: string }>}
 */
export function snapshotKinds(json) {
  const { snapshot, nodes, strings } = JSON.parse(json);
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0];
  const width = fields.length;
  const typeAt = fields.indexOf('type');
  const nameAt = fields.indexOf('name');
  const sizeAt = fields.indexOf('self_size');
  const found = new Map();
  for (let at = 0; at < nodes.length; at += width) {
    const type = types[nodes[at + typeAt]];
    const name =
      type === 'object' || type === 'native' || type === 'closure'
        ? `${type} ${strings[nodes[at + nameAt]].slice(0, 80)}`
        : `(${type})`;
    const entry = found.get(name) ?? { count: 0, bytes: 0, type };
    entry.count += 1;
    entry.bytes += nodes[at + sizeAt];
    found.set(name, entry);
  }
  return found;
}

/**
 * The bytes of a snapshot's kinds in three parts: the engine's compiled code, the browser's
 * own objects (DOM, layout, the DevTools agents; outside the JS heap), and the rest: what the
 * page's scripts hold (objects, strings, arrays, closures).
 * @param {Map<string, { bytes: number, type: string }>} kinds
 */
export function snapshotParts(kinds) {
  const parts = { script: 0, code: 0, native: 0 };
  for (const [name, { bytes, type }] of kinds) {
    if (isCode(name, type)) parts.code += bytes;
    else if (type === 'native') parts.native += bytes;
    else parts.script += bytes;
  }
  return parts;
}
