import { readdirSync } from 'fs';
import { join } from 'path';

// The app's own source files, for the tests that read them as text (the texts that escaped
// the tables, the colours outside the palette).

/** The src folder. */
export const SRC = join(__dirname, '..');

/** Every .ts and .tsx file under a folder, tests and __tests__ left out. */
export function sourcesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourcesUnder(path);
    const isSource = /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name);
    return isSource ? [path] : [];
  });
}
