/**
 * Metro's prefetch of a dynamic import: the bundler turns the call into a load of the imported
 * module's script (on the web, a chunk of its own) without running the module; where every module
 * is in the one bundle (Android, iOS) it does nothing. It swallows a failed load: the module's own
 * `import()` later loads it again.
 */
declare function __prefetchImport(path: string): void;
