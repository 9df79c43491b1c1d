// The answer envelope: `data` on success, with the store's notice as `message` where it has one.
import type { Bilingual, Lang } from './language';

export function answer<T>(data: T, lang?: Lang, notice?: Bilingual) {
  return notice && lang ? { data, message: notice[lang] } : { data };
}
