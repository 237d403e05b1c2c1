// What the browser benchmarks share: a page of bench/ built and served to Chromium.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build, preview, type PreviewServer } from 'vite';
import react from '@vitejs/plugin-react';
import { chromium, type Browser } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../scripts/chromiumPath';

export const projectRoot = resolve(import.meta.dirname, '..');

/** Serves a built folder on a loopback port (0: a free one). */
export function serveBuild(outDir: string, port = 0): Promise<PreviewServer> {
  return preview({
    root: projectRoot,
    configFile: false,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port, strictPort: port !== 0 },
  });
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
}

/**
 * Builds one bench page (its path from the project root), serves it and hands its address and a
 * Chromium to `run`; everything is closed and removed afterwards.
 */
export async function withBenchPage(
  pagePath: string,
  define: Record<string, string>,
  run: (url: string, browser: Browser) => Promise<void>,
): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), 'tarquel-bench-'));
  try {
    await build({
      root: projectRoot,
      configFile: false,
      logLevel: 'warn',
      plugins: [react()],
      define,
      build: {
        outDir,
        emptyOutDir: true,
        chunkSizeWarningLimit: 10_000,
        rolldownOptions: { input: join(projectRoot, pagePath) },
      },
    });
    const server = await serveBuild(outDir);
    const browser = await launchChromium();
    try {
      await run(new URL(pagePath, server.resolvedUrls?.local[0] ?? '').href, browser);
    } finally {
      await browser.close();
      await server.close();
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}
