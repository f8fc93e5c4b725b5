import fs from 'node:fs';
import path from 'node:path';

/** the app's code under `dir` that a phone runs: no tests, no browser files */
export function phoneFiles(dir: string, out: string[] = []): string[] {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, entry.name);
    if (entry.isDirectory()) phoneFiles(p, out);
    else if (/\.tsx?$/.test(entry.name) && !/\.(test|web)\.tsx?$/.test(entry.name)) out.push(p);
  }
  return out;
}
