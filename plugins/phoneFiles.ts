import fs from 'node:fs';
import path from 'node:path';

/** the app's code under `dir` whose file names `keep` lets through */
function codeFiles(dir: string, keep: (name: string) => boolean, out: string[] = []): string[] {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, entry.name);
    if (entry.isDirectory()) codeFiles(p, keep, out);
    else if (/\.tsx?$/.test(entry.name) && keep(entry.name)) out.push(p);
  }
  return out;
}

/** the app's code under `dir` that a phone runs: no tests, no browser files */
export function phoneFiles(dir: string): string[] {
  return codeFiles(dir, (name) => !/\.(test|web)\.tsx?$/.test(name));
}

/** the app's code under `dir` that a phone or the browser runs: no tests */
export function appFiles(dir: string): string[] {
  return codeFiles(dir, (name) => !/\.test\.tsx?$/.test(name));
}
