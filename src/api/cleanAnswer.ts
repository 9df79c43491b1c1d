import { isRecord } from '@/domain/records';

/**
 * An answer's data with the holes of its lists taken out: a list that holds records keeps
 * only its records, and no list keeps `null`. One broken entry in a list of products then
 * costs that product, not the screen. Everything else stays as the server sent it; fields of
 * the wrong kind are met where they are read (`textOf`, `listOf`, the money helpers).
 */
export function cleanAnswer(value: unknown): unknown {
  if (Array.isArray(value)) {
    const holdsRecords = value.some(isRecord);
    const kept = value.filter((entry) =>
      holdsRecords ? isRecord(entry) : entry !== null && entry !== undefined,
    );
    const cleaned = kept.map(cleanAnswer);
    const same = cleaned.length === value.length && cleaned.every((e, i) => e === value[i]);
    return same ? value : cleaned;
  }
  if (isRecord(value)) {
    let changed: Record<string, unknown> | null = null;
    for (const [name, field] of Object.entries(value)) {
      if (field === null || typeof field !== 'object') continue;
      const cleaned = cleanAnswer(field);
      if (cleaned !== field) (changed ??= { ...value })[name] = cleaned;
    }
    return changed ?? value;
  }
  return value;
}
