// Prints the gzipped JavaScript that the first screen (sign-in) needs, against a blank Ionic React
// starter built in the same run with the same bundler settings. Run: npx tsx bench/bundleSize.ts
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build, type InlineConfig } from 'vite';
import react from '@vitejs/plugin-react';

interface ManifestChunk {
  file: string;
  imports?: string[];
  isEntry?: boolean;
}
type Manifest = Record<string, ManifestChunk>;

const projectRoot = resolve(import.meta.dirname, '..');

async function buildInto(root: string, configFile: string | false, outDir: string): Promise<void> {
  const config: InlineConfig = {
    root,
    configFile,
    logLevel: 'warn',
    mode: 'e2e',
    build: { outDir, emptyOutDir: true, manifest: 'manifest.json' },
  };
  if (configFile === false) {
    config.plugins = [react()];
    const appConfig = (await import('../vite.config')).default;
    const resolved =
      typeof appConfig === 'function' ? appConfig({ command: 'build', mode: 'e2e' }) : appConfig;
    config.build = { ...resolved.build, ...config.build };
  }
  await build(config);
}

/** Gzipped bytes of the entry chunk and everything it imports statically (loaded before first paint). */
function initialJsGzipBytes(outDir: string): number {
  const manifest = JSON.parse(readFileSync(join(outDir, 'manifest.json'), 'utf8')) as Manifest;
  const seen = new Set<string>();
  const visit = (key: string): void => {
    if (seen.has(key)) return;
    seen.add(key);
    for (const imported of manifest[key]?.imports ?? []) visit(imported);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);
  let total = 0;
  for (const key of seen) {
    const file = manifest[key]?.file;
    if (file?.endsWith('.js'))
      total += gzipSync(readFileSync(join(outDir, file)), { level: 9 }).length;
  }
  return total;
}

const scratch = mkdtempSync(join(tmpdir(), 'tarquel-bundle-'));
try {
  const appOut = join(scratch, 'app');
  const starterOut = join(scratch, 'starter');
  await buildInto(projectRoot, join(projectRoot, 'vite.config.ts'), appOut);
  await buildInto(join(projectRoot, 'bench/starter'), false, starterOut);
  const app = initialJsGzipBytes(appOut);
  const starter = initialJsGzipBytes(starterOut);
  const kb = (n: number) => `${(n / 1024).toFixed(1)} kB`;
  console.log(`sign-in screen JS (gzip):        ${kb(app)}`);
  console.log(`blank Ionic React starter (gzip): ${kb(starter)}`);
  console.log(`ratio: ${(app / starter).toFixed(2)}`);
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
