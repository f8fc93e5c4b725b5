import fs from 'node:fs';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const LEFT_OUT = require('./leftOutOfPhone') as Record<string, string[]>;

const root = path.resolve(__dirname, '..');
const modules = path.join(root, 'node_modules');

/** the package a module path or an entry names */
const packageOf = (name: string) =>
  name
    .split('/')
    .slice(0, name.startsWith('@') ? 2 : 1)
    .join('/');

/** the names of an `{ a, b as c }` list, as `side` reads them: the name before `as` or after it */
function listNames(list: string, side: 'before' | 'after'): string[] {
  return (
    list
      .replace(/\/\*[\s\S]*?\*\//g, '')
      .split(',')
      .map((part) => part.trim())
      // what an index exports as a type only is no value a phone could miss
      .filter((part) => side === 'before' || !part.startsWith('type '))
      .map((part) => {
        const [before, after] = part.replace(/^type\s+/, '').split(/\s+as\s+/);
        return side === 'before' ? before : (after ?? before);
      })
      .filter(Boolean)
  );
}

const from = (source: string) => `\\s*from\\s*['"]${source.replace(/[/.-]/g, (c) => `\\${c}`)}['"]`;

const ENDINGS = ['.js', '.ts', '.tsx', '/index.js', '/index.ts', '/index.tsx'];

/** the values a module the index re-exports whole declares as its exports */
function exportsOf(index: string, source: string): string[] {
  const base = path.join(modules, path.dirname(index), source);
  const file = ['', ...ENDINGS]
    .map((end) => base + end)
    .find((f) => fs.existsSync(f) && fs.statSync(f).isFile())!;
  const text = fs.readFileSync(file, 'utf8');
  return [
    ...[...text.matchAll(/export\s+(?:const|let|var|function|class)\s+(\w+)/g)].map((m) => m[1]),
    ...[...text.matchAll(/export\s+\{([^}]*)\}/g)].flatMap((m) => listNames(m[1], 'after')),
  ];
}

/**
 * The names an index exports from the left-out modules (types aside): re-exported from them, imported
 * from them and exported, or read from them by one of its getters. A binding the index imports must do
 * nothing in it but be exported, or the index itself would break.
 */
function leftOutNames(index: string, sources: readonly string[]): string[] {
  const text = fs.readFileSync(path.join(modules, index), 'utf8');
  const names: string[] = [];
  for (const source of sources) {
    const found: string[] = [];
    for (const m of text.matchAll(new RegExp(`export\\s+(type\\s+)?\\{([^}]*)\\}${from(source)}`, 'g')))
      if (!m[1]) found.push(...listNames(m[2], 'after'));
    for (const m of text.matchAll(
      new RegExp(`import\\s+(?!type\\b)(\\w+)?\\s*,?\\s*(?:\\{([^}]*)\\})?${from(source)}`, 'g'),
    )) {
      const bindings = [...(m[1] ? [m[1]] : []), ...(m[2] ? listNames(m[2], 'after') : [])];
      // the rest of the index without its import and export statements
      const rest = text.replace(
        /(import|export)\s+(type\s+)?[\w\s,*]*(\{[^}]*\})?[\w\s,*]*(from\s*['"][^'"]+['"])?;/g,
        '',
      );
      for (const binding of bindings) {
        expect({ index, binding, usedInIndex: new RegExp(`\\b${binding}\\b`).test(rest) }).toEqual({
          index,
          binding,
          usedInIndex: false,
        });
        for (const e of text.matchAll(/export\s+\{([^}]*)\}\s*;/g)) {
          const local = listNames(e[1], 'before');
          const exported = listNames(e[1], 'after');
          local.forEach((l, i) => l === binding && found.push(exported[i]));
        }
      }
    }
    const getter = new RegExp(
      `get\\s+(\\w+)\\(\\)[^{]*\\{[^}]*require\\(\\s*'${source.replace(/[/.-]/g, (c) => `\\${c}`)}'\\s*\\)`,
      'g',
    );
    for (const m of text.matchAll(getter)) found.push(m[1]);
    if (new RegExp(`export\\s+\\*${from(source)}`).test(text)) found.push(...exportsOf(index, source));
    expect({ index, source, found: found.length > 0 }).toEqual({ index, source, found: true });
    names.push(...found);
  }
  return names;
}

// folders of a package that hold no code a phone's bundle takes
const NOT_CODE = new Set([
  'node_modules',
  '__tests__',
  '__mocks__',
  'mocks',
  'android',
  'ios',
  'example',
  'e2e',
  'docs',
]);

/** a package's file with its copies in the package's other builds (sources, modules, CommonJS) */
function withCopies(file: string): string[] {
  const base = file.replace(/\.(js|ts|tsx)$/, '');
  const builds = [/([\\/])src([\\/])/, /([\\/])lib[\\/]module([\\/])/, /([\\/])lib[\\/]commonjs([\\/])/];
  const build = builds.find((b) => b.test(base));
  const bases = build
    ? ['src', 'lib/module', 'lib/commonjs'].map((d) => base.replace(build, `$1${d}$2`))
    : [base];
  return bases.flatMap((b) => ENDINGS.map((end) => b + end));
}

/** the left-out modules, by index: a module's file, or the folder it is the index of */
const leftOutModules = Object.entries(LEFT_OUT).flatMap(([index, sources]) =>
  sources.map((source) => ({ index, module: path.join(modules, path.dirname(index), source) })),
);
const isFolder = (p: string) => fs.existsSync(p) && fs.statSync(p).isDirectory();

/** the left-out modules' files and their copies: no consumers, a phone's bundle does not hold them */
const leftOutFiles = new Set(leftOutModules.flatMap(({ module }) => withCopies(module)));
/** the folders of the left-out indexes whose files only that index takes: a phone's bundle holds none */
let closedFolders: string[] | undefined;
function inLeftOutFolder(file: string): boolean {
  closedFolders ??= leftOutModules
    .filter(({ module }) => isFolder(module))
    .flatMap(({ index, module }) => {
      const copies = [...new Set(withCopies(module + '/index').map((copy) => path.dirname(copy)))];
      const inside = (f: string) => copies.some((c) => f.startsWith(c + path.sep));
      const taker = (f: string) =>
        [...fs.readFileSync(f, 'utf8').matchAll(/(?:from\s*|require\(\s*)['"](\.[^'"]+)['"]/g)].some((m) =>
          inside(path.join(path.dirname(f), m[1]) + path.sep),
        );
      const others = filesUnder(path.join(modules, packageOf(index)), [], true);
      const indexes = withCopies(path.join(modules, index));
      const reached = others.some((f) => !inside(f) && !indexes.includes(f) && taker(f));
      return reached ? [] : copies;
    });
  return closedFolders.some((folder) => file.startsWith(folder + path.sep));
}

/** a folder's code files, without the left-out ones unless `all` */
function filesUnder(dir: string, out: string[] = [], all = false): string[] {
  if (!fs.existsSync(dir)) return out;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (!NOT_CODE.has(entry.name)) filesUnder(p, out, all);
    } else if (
      /\.(js|jsx|ts|tsx|mjs|cjs)$/.test(entry.name) &&
      // a phone never takes a browser's file
      !/\.test\.|\.web\.|\.d\.ts$/.test(entry.name) &&
      (all || (!leftOutFiles.has(p) && !inLeftOutFolder(p)))
    )
      out.push(p);
  }
  return out;
}

// a package's entry that no code on the phone imports, and the folders only that entry reaches
const UNREACHED: Record<string, string[]> = {
  '@react-navigation/bottom-tabs/unstable': ['src/unstable', 'lib/module/unstable'],
  'react-native-svg/filter-image': [
    'src/filter-image',
    'lib/module/filter-image',
    'lib/commonjs/filter-image',
  ],
};
const unreachedFolders = Object.entries(UNREACHED).flatMap(([entry, folders]) =>
  folders.map((folder) => path.join(modules, packageOf(entry), folder)),
);

/** the packages the app depends on, directly or through others */
function appPackages(): Set<string> {
  const found = new Set<string>();
  const visit = (manifestDir: string) => {
    const pkg = JSON.parse(fs.readFileSync(path.join(manifestDir, 'package.json'), 'utf8')) as Record<
      string,
      Record<string, string> | undefined
    >;
    for (const name of Object.keys({ ...pkg.dependencies, ...pkg.peerDependencies })) {
      if (found.has(name) || !fs.existsSync(path.join(modules, name, 'package.json'))) continue;
      found.add(name);
      visit(path.join(modules, name));
    }
  };
  visit(root);
  return found;
}

/** the app's code and the code of every package of the app that names the library as a dependency */
function consumers(library: string): string[] {
  const files = filesUnder(path.join(root, 'src'));
  for (const name of appPackages()) {
    if (name === library) continue;
    const pkg = JSON.parse(fs.readFileSync(path.join(modules, name, 'package.json'), 'utf8')) as Record<
      string,
      Record<string, string> | undefined
    >;
    if (!pkg.dependencies?.[library] && !pkg.peerDependencies?.[library]) continue;
    filesUnder(path.join(modules, name), files);
  }
  return files.filter((file) => !unreachedFolders.some((folder) => file.startsWith(folder + path.sep)));
}

/**
 * The names a file takes from `library`: imported, re-exported, destructured from its `require`, read
 * off its `require` or off a namespace of it.
 */
function namesTaken(text: string, library: string): string[] {
  const lib = `['"]${library.replace(/[/.-]/g, (c) => `\\${c}`)}['"]`;
  const names: string[] = [];
  const lists = [
    new RegExp(`(?:import|export)\\s+(?:type\\s+)?(?:\\w+\\s*,\\s*)?\\{([^}]*)\\}\\s*from\\s*${lib}`, 'g'),
    new RegExp(`(?:const|let|var)\\s*\\{([^}]*)\\}\\s*=\\s*require\\(\\s*${lib}\\s*\\)`, 'g'),
  ];
  for (const list of lists)
    for (const m of text.matchAll(list)) names.push(...listNames(m[1].replace(/\s*:\s*\w+/g, ''), 'before'));
  for (const m of text.matchAll(new RegExp(`require\\(\\s*${lib}\\s*\\)\\.(\\w+)`, 'g'))) names.push(m[1]);
  const spaces = [
    ...text.matchAll(
      new RegExp(`import\\s+(?:\\*\\s+as\\s+)?(\\w+)\\s*(?:,\\s*\\{[^}]*\\})?\\s*from\\s*${lib}`, 'g'),
    ),
    ...text.matchAll(new RegExp(`([\\w$]+)\\s*=\\s*(?:[\\w$.]+\\()?\\s*require\\(\\s*${lib}\\s*\\)`, 'g')),
  ].map((m) => m[1]);
  for (const space of spaces) {
    const name = space.replace(/\$/g, '\\$');
    for (const m of text.matchAll(new RegExp(`(?<![\\w$.])${name}\\.(\\w+)`, 'g'))) names.push(m[1]);
  }
  return names;
}

describe("what a phone's bundle leaves out of its libraries", () => {
  const byLibrary = new Map<string, Set<string>>();
  for (const [index, sources] of Object.entries(LEFT_OUT)) {
    const library = packageOf(index);
    const names = byLibrary.get(library) ?? new Set<string>();
    for (const name of leftOutNames(index, sources)) names.add(name);
    byLibrary.set(library, names);
  }

  it.each(Object.entries(UNREACHED))('no code on the phone reaches %s', (entry, folders) => {
    const pkg = path.join(modules, packageOf(entry));
    const inside = (file: string) => folders.some((f) => file.startsWith(path.join(pkg, f) + path.sep));
    // a relative import of one of those folders from outside them
    const relative = folders.map((f) => new RegExp(`['"]\\.{1,2}\\/(\\.\\.\\/)*${path.basename(f)}\\/`));
    const reaching = [...filesUnder(path.join(root, 'src')), ...filesUnder(pkg)].filter((file) => {
      if (inside(file)) return false;
      const text = fs.readFileSync(file, 'utf8');
      return text.includes(`'${entry}'`) || text.includes(`"${entry}"`) || relative.some((r) => r.test(text));
    });
    expect(reaching.map((file) => path.relative(root, file))).toEqual([]);
  });

  // an index inside a library, which the library's own modules import by a relative path
  const inner = Object.entries(LEFT_OUT).filter(
    ([index]) =>
      !/^(@[^/]+\/)?[^/]+\/(src|lib\/module|dist\/esm|dist\/module)?\/?index\.[jt]sx?$/.test(index),
  );
  it.each(inner)('no module of its library imports what is left out of %s', (index, sources) => {
    const leftOut = new Set(leftOutNames(index, sources));
    const target = path.join(modules, index).replace(/(\/index)?\.[jt]sx?$/, '');
    const files = filesUnder(path.join(modules, packageOf(index)));
    const imports = (file: string) =>
      [...fs.readFileSync(file, 'utf8').matchAll(/(?:from\s*|require\(\s*)['"](\.[^'"]+)['"]/g)].map((m) =>
        path.join(path.dirname(file), m[1]).replace(/(\/index)?\.[jt]sx?$/, ''),
      );
    const taken = new Set(
      files
        .filter((file) => !unreachedFolders.some((folder) => file.startsWith(folder + path.sep)))
        .flatMap(imports),
    );
    // a module only left-out modules or unreached entries import is in no phone's bundle either
    const kept = files.filter((file) => taken.has(file.replace(/(\/index)?\.[jt]sx?$/, '')));
    const uses = kept.flatMap((file) =>
      [
        ...fs
          .readFileSync(file, 'utf8')
          .matchAll(/import\s+(?:type\s+)?\{([^}]*)\}\s*from\s*['"](\.[^'"]+)['"]/g),
      ]
        .filter((m) => path.join(path.dirname(file), m[2]).replace(/(\/index)?\.[jt]sx?$/, '') === target)
        .flatMap((m) => listNames(m[1], 'before'))
        .filter((name) => leftOut.has(name))
        .map((name) => `${path.relative(root, file)}: ${name}`),
    );
    expect(uses).toEqual([]);
  });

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
