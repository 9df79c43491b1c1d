// Compares two heap snapshots of the same page (as the long visit writes them with
// BENCH_HEAP_SNAPSHOTS): per kind of object (its constructor, or the kind of string, array or
// code), how many more there are in the second and how many more bytes they hold themselves,
// largest growth first. Run: node bench/heap-diff.mjs <first.heapsnapshot> <second.heapsnapshot> [rows]
import { readFileSync } from 'node:fs';

import { snapshotKinds, snapshotParts } from './heapSnapshot.mjs';

const [first, second, rows = '40'] = process.argv.slice(2);
if (!first || !second) {
  console.error(
    'usage: node bench/heap-diff.mjs <first.heapsnapshot> <second.heapsnapshot> [rows]',
  );
  process.exit(2);
}
const before = snapshotKinds(readFileSync(first, 'utf8'));
const after = snapshotKinds(readFileSync(second, 'utf8'));
const kib = (n) => `${(n / 1024).toFixed(0)} KiB`;
const [a, b] = [snapshotParts(before), snapshotParts(after)];
for (const part of ['script', 'code', 'native']) {
  console.log(`${part.padEnd(7)} ${kib(a[part])} → ${kib(b[part])}`);
}
const names = new Set([...before.keys(), ...after.keys()]);
const growth = [...names].map((name) => {
  const x = before.get(name) ?? { count: 0, bytes: 0 };
  const y = after.get(name) ?? { count: 0, bytes: 0 };
  return { name, count: y.count - x.count, bytes: y.bytes - x.bytes, total: y.count };
});
console.log('   bytes   count   (now)  kind');
for (const row of growth.sort((x, y) => y.bytes - x.bytes).slice(0, Number(rows))) {
  console.log(
    `${String(row.bytes).padStart(8)} ${String(row.count).padStart(7)} ${String(row.total).padStart(7)}  ${row.name}`,
  );
}
