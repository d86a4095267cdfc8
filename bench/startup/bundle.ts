import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build, type InlineConfig, type Rolldown } from 'vite';

const projectRoot = fileURLToPath(new URL('../..', import.meta.url));

/** One production build: its JavaScript chunks by file name and the entry's file name. */
export interface BuiltBundle {
  readonly chunks: ReadonlyMap<string, Rolldown.OutputChunk>;
  readonly entry: string;
}

/**
 * Builds `input` (an HTML page of the project) with the project's own Vite configuration into `outDir`,
 * the way `npm run build` builds the module, only elsewhere than dist/. `define` adds compile-time
 * constants (the harness page needs its mode).
 */
export async function buildPage(
  input: string,
  outDir: string,
  define: InlineConfig['define'] = {},
): Promise<BuiltBundle> {
  // Vitest sets NODE_ENV to "test", which would make Vite bundle React's development build.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  let result: Awaited<ReturnType<typeof build>>;
  try {
    result = await build({
      configFile: `${projectRoot}vite.config.ts`,
      root: projectRoot,
      mode: 'production',
      logLevel: 'error',
      define,
      build: { outDir, emptyOutDir: true, rollupOptions: { input: `${projectRoot}${input}` } },
    });
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
  const outputs = (Array.isArray(result) ? result : [result]).flatMap((each) =>
    'output' in each ? each.output : [],
  );
  const chunks = new Map<string, Rolldown.OutputChunk>();
  for (const item of outputs) if (item.type === 'chunk') chunks.set(item.fileName, item);
  const entries = [...chunks.values()].filter((chunk) => chunk.isEntry);
  if (entries.length !== 1) throw new Error(`expected one entry chunk, found ${entries.length}`);
  return { chunks, entry: entries[0]!.fileName };
}

/** The chunks the page loads before it runs: the entry and everything it imports statically. */
export function initialChunks(bundle: BuiltBundle): Rolldown.OutputChunk[] {
  const seen = new Set<string>();
  const pending = [bundle.entry];
  while (pending.length > 0) {
    const name = pending.pop()!;
    const chunk = bundle.chunks.get(name);
    if (seen.has(name) || !chunk) continue;
    seen.add(name);
    pending.push(...chunk.imports);
  }
  return [...seen].map((name) => bundle.chunks.get(name)!);
}

/** Gzip size in bytes of a chunk's code. */
export function gzipBytes(chunk: Rolldown.OutputChunk): number {
  return gzipSync(chunk.code).length;
}

/** One module of a feature (src/features/<feature>/) in a chunk. */
export interface FeatureModule {
  readonly feature: string;
  /** The path inside the feature folder. */
  readonly path: string;
  /** Its size in the chunk, before minification and compression. */
  readonly bytes: number;
}

/** The feature modules a chunk holds. */
export function featureModules(chunk: Rolldown.OutputChunk): FeatureModule[] {
  const found: FeatureModule[] = [];
  for (const [id, module] of Object.entries(chunk.modules)) {
    const match = /\/src\/features\/([^/]+)\/(.+)$/.exec(id.replaceAll('\\', '/'));
    if (match) found.push({ feature: match[1]!, path: match[2]!, bytes: module.renderedLength });
  }
  return found;
}
