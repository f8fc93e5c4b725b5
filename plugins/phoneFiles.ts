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

/** the app's code under `dir` that a phone or the browser runs: no tests */
export function appFiles(dir: string): string[] {
  const out: string[] = [];
  const walk = (d: string) => {
    for (const entry of fs.readdirSync(d, { withFileTypes: true })) {
      const p = path.join(d, entry.name);
      if (entry.isDirectory()) walk(p);
      else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) out.push(p);
    }
  };
  walk(dir);
  return out;
}
