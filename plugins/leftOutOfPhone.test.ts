import fs from 'node:fs';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const LEFT_OUT = require('./leftOutOfPhone') as Record<string, string[]>;

const root = path.resolve(__dirname, '..');
const modules = path.join(root, 'node_modules');

/** the names an index re-exports from the left-out modules (types aside) */
function leftOutNames(index: string, sources: readonly string[]): string[] {
  const text = fs.readFileSync(path.join(modules, index), 'utf8');
  const names: string[] = [];
  for (const source of sources) {
    const from = [...text.matchAll(/export\s+(type\s+)?\{([^}]*)\}\s*from\s*'([^']+)'/g)].filter(
      (m) => m[3] === source,
    );
    expect({ index, source, found: from.length > 0 }).toEqual({ index, source, found: true });
    for (const m of from.filter((f) => !f[1])) {
      for (const part of m[2].split(',')) {
        const name = part
          .replace(/\/\*[\s\S]*?\*\//g, '')
          .trim()
          .split(/\s+as\s+/)
          .pop()!;
        if (name && !name.startsWith('type ')) names.push(name);
      }
    }
  }
  return names;
}

function filesUnder(dir: string, out: string[] = []): string[] {
  if (!fs.existsSync(dir)) return out;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== 'node_modules' && entry.name !== '__tests__') filesUnder(p, out);
    } else if (/\.(js|jsx|ts|tsx)$/.test(entry.name) && !/\.test\.|\.d\.ts$/.test(entry.name)) out.push(p);
  }
  return out;
}

/** the app's code and the code of every installed package that names the library as a dependency */
function consumers(library: string): string[] {
  const files = filesUnder(path.join(root, 'src'));
  for (const scope of fs.readdirSync(modules)) {
    const packages = scope.startsWith('@')
      ? fs.readdirSync(path.join(modules, scope)).map((n) => `${scope}/${n}`)
      : [scope];
    for (const name of packages) {
      if (name === library) continue;
      const manifest = path.join(modules, name, 'package.json');
      if (!fs.existsSync(manifest)) continue;
      const pkg = JSON.parse(fs.readFileSync(manifest, 'utf8')) as Record<string, Record<string, string>>;
      if (!pkg.dependencies?.[library] && !pkg.peerDependencies?.[library]) continue;
      for (const dir of ['src', 'lib/module', 'lib/commonjs', 'dist'])
        filesUnder(path.join(modules, name, dir), files);
    }
  }
  return files;
}

/** the names a file takes from `library`: named imports, and members read off a namespace of it */
function namesTaken(text: string, library: string): string[] {
  const lib = library.replace(/[/.-]/g, (c) => `\\${c}`);
  const names: string[] = [];
  for (const m of text.matchAll(
    new RegExp(`import\\s+(?:type\\s+)?(?:\\w+\\s*,\\s*)?\\{([^}]*)\\}\\s*from\\s*['"]${lib}['"]`, 'g'),
  )) {
    for (const part of m[1].split(',')) {
      const name = part
        .trim()
        .replace(/^type\s+/, '')
        .split(/\s+as\s+/)[0];
      if (name) names.push(name);
    }
  }
  const spaces = [
    ...text.matchAll(new RegExp(`import\\s+\\*\\s+as\\s+(\\w+)\\s+from\\s*['"]${lib}['"]`, 'g')),
    ...text.matchAll(new RegExp(`(\\w+)\\s*=\\s*require\\(\\s*['"]${lib}['"]\\s*\\)`, 'g')),
  ].map((m) => m[1]);
  for (const space of spaces) {
    for (const m of text.matchAll(new RegExp(`\\b${space}\\.(\\w+)`, 'g'))) names.push(m[1]);
  }
  return names;
}

describe("what a phone's bundle leaves out of its libraries", () => {
  const byLibrary = new Map<string, Set<string>>();
  for (const [index, sources] of Object.entries(LEFT_OUT)) {
    const library = index
      .split('/')
      .slice(0, index.startsWith('@') ? 2 : 1)
      .join('/');
    const names = byLibrary.get(library) ?? new Set<string>();
    for (const name of leftOutNames(index, sources)) names.add(name);
    byLibrary.set(library, names);
  }

  it.each([...byLibrary.keys()])('no code imports what is left out of %s', (library) => {
    const leftOut = byLibrary.get(library)!;
    expect(leftOut.size).toBeGreaterThan(0);
    const uses = consumers(library).flatMap((file) =>
      namesTaken(fs.readFileSync(file, 'utf8'), library)
        .filter((name) => leftOut.has(name))
        .map((name) => `${path.relative(root, file)}: ${name}`),
    );
    expect(uses).toEqual([]);
  });
});
