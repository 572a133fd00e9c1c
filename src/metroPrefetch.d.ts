// Metro's form of a dynamic import that fetches a module's chunk and runs none of it.
declare function __prefetchImport(path: string): void
