// Compares two heap snapshots of the same page (as the long visit writes them with
// BENCH_HEAP_SNAPSHOTS): per kind of object (its constructor, or the kind of string, array or
// code), how many more there are in the second and how many more bytes they hold themselves,
// largest growth first. Run: node bench/heap-diff.mjs <first.heapsnapshot> <second.heapsnapshot> [rows]
import { readFileSync } from 'node:fs';

function kinds(file) {
  const { snapshot, nodes, strings } = JSON.parse(readFileSync(file, 'utf8'));
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0];
  const width = fields.length;
  const typeAt = fields.indexOf('type');
  const nameAt = fields.indexOf('name');
  const sizeAt = fields.indexOf('self_size');
  const found = new Map();
  for (let at = 0; at < nodes.length; at += width) {
    const type = types[nodes[at + typeAt]];
    // Objects by their constructor; strings, arrays, code and the rest by their kind.
    const name =
      type === 'object' || type === 'native' || type === 'closure'
        ? `${type} ${strings[nodes[at + nameAt]].slice(0, 80)}`
        : `(${type})`;
    const entry = found.get(name) ?? { count: 0, bytes: 0 };
    entry.count += 1;
    entry.bytes += nodes[at + sizeAt];
    found.set(name, entry);
  }
  return found;
}

const [first, second, rows = '40'] = process.argv.slice(2);
if (!first || !second) {
  console.error(
    'usage: node bench/heap-diff.mjs <first.heapsnapshot> <second.heapsnapshot> [rows]',
  );
  process.exit(2);
}
const before = kinds(first);
const after = kinds(second);
const names = new Set([...before.keys(), ...after.keys()]);
const growth = [...names].map((name) => {
  const a = before.get(name) ?? { count: 0, bytes: 0 };
  const b = after.get(name) ?? { count: 0, bytes: 0 };
  return { name, count: b.count - a.count, bytes: b.bytes - a.bytes, total: b.count };
});
const sum = (map) => [...map.values()].reduce((s, e) => s + e.bytes, 0);
console.log(
  `self sizes: ${(sum(before) / 1024).toFixed(0)} KiB → ${(sum(after) / 1024).toFixed(0)} KiB`,
);
console.log('   bytes   count   (now)  kind');
for (const row of growth.sort((x, y) => y.bytes - x.bytes).slice(0, Number(rows))) {
  console.log(
    `${String(row.bytes).padStart(8)} ${String(row.count).padStart(7)} ${String(row.total).padStart(7)}  ${row.name}`,
  );
}
