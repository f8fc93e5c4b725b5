// Metro fetches the part of the build that `import()` of the same module would fetch, without running it.
declare function __prefetchImport(module: string): void;
