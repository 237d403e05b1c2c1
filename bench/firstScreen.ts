// What the two first-screen benchmarks share: the production sign-in screen and a blank Ionic React
// starter, built in the same run with the same bundler settings and served; and, in the page, the
// moment each screen is usable: the sign-in screen's password field (not the boot frame of
// index.html, which paints before any script), the starter's first text.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, type InlineConfig, type PreviewServer } from 'vite';
import react from '@vitejs/plugin-react';
import type { Page } from 'playwright-core';
import { projectRoot, serveBuild } from './benchKit';

export interface FirstScreen {
  name: string;
  url: string;
  /** The folder of its build, to read the files it served. */
  outDir: string;
  /** What the user waits for: a visible, enabled element that matches this. */
  usable: string;
}

export interface FirstScreens {
  app: FirstScreen;
  starter: FirstScreen;
}

async function buildApp(outDir: string): Promise<void> {
  // A production build needs an https service; the sign-in screen sends nothing before a press.
  process.env.TARQUEL_SERVICE_ORIGIN ??= 'https://servicio.invalid';
  await build({
    root: projectRoot,
    configFile: join(projectRoot, 'vite.config.ts'),
    logLevel: 'warn',
    mode: 'production',
    build: { outDir, emptyOutDir: true },
  });
}

/** The starter with the app's bundler settings (the tree-shaking of Ionic's component modules). */
async function buildStarter(outDir: string): Promise<void> {
  const appConfig = (await import('../vite.config')).default;
  const resolved =
    typeof appConfig === 'function'
      ? appConfig({ command: 'build', mode: 'production' })
      : appConfig;
  const config: InlineConfig = {
    root: join(projectRoot, 'bench/starter'),
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    build: { ...resolved.build, outDir, emptyOutDir: true },
  };
  await build(config);
}

/**
 * Builds and serves both screens, hands them to `run`, and closes and removes everything after.
 * BENCH_PORT (and the port after it) fixes the servers' ports; by default they take free ones.
 */
export async function withFirstScreens(run: (screens: FirstScreens) => Promise<void>) {
  const basePort = Number(process.env.BENCH_PORT ?? 0) || 0;
  const scratch = mkdtempSync(join(tmpdir(), 'tarquel-first-screen-'));
  const servers: PreviewServer[] = [];
  try {
    const appOut = join(scratch, 'app');
    const starterOut = join(scratch, 'starter');
    await buildApp(appOut);
    await buildStarter(starterOut);
    const appServer = await serveBuild(appOut, basePort);
    servers.push(appServer);
    const starterServer = await serveBuild(starterOut, basePort && basePort + 1);
    servers.push(starterServer);
    const address = (server: PreviewServer, path: string) =>
      new URL(path, server.resolvedUrls?.local[0]).href;
    await run({
      app: {
        name: 'sign-in',
        url: address(appServer, '/login'),
        outDir: appOut,
        usable: 'ion-input input[type="password"]',
      },
      starter: {
        name: 'starter',
        url: address(starterServer, '/home'),
        outDir: starterOut,
        usable: 'ion-content strong',
      },
    });
  } finally {
    await Promise.all(servers.map((server) => server.close()));
    rmSync(scratch, { recursive: true, force: true });
  }
}

/**
 * In the page, from its first script on: the start of the first frame in which an element that
 * matches `selector` is shown (laid out, on screen, not hidden by its own or an ancestor's
 * visibility or opacity, as Ionic hides a page until it has entered), holds text or is a field,
 * and is enabled. That frame is the one that paints it.
 */
function watchUsable(selector: string): void {
  const store = { usable: 0 };
  (window as unknown as { __usable__: typeof store }).__usable__ = store;
  const shown = (element: Element) => {
    const box = element.getBoundingClientRect();
    return (
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      box.width > 0 &&
      box.height > 0 &&
      box.bottom > 0 &&
      box.top < window.innerHeight &&
      (element instanceof HTMLInputElement
        ? !element.disabled && !element.readOnly
        : (element.textContent ?? '').trim() !== '')
    );
  };
  const frame = (time: number) => {
    const element = document.querySelector(selector);
    if (element && shown(element)) store.usable = time;
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** Watches the page for its screen being usable; call before it loads. */
export async function watchFirstScreen(page: Page, screen: FirstScreen): Promise<void> {
  // tsx names the functions it compiles through a helper that the page lacks.
  await page.addInitScript('globalThis.__name = (fn) => fn;');
  await page.addInitScript(watchUsable, screen.usable);
}

/** Waits until the screen is usable; its moment in the page's clock. */
export async function usableAt(page: Page, timeout = 120_000): Promise<number> {
  const read = () => (window as unknown as { __usable__: { usable: number } }).__usable__.usable;
  await page.waitForFunction(read, undefined, { timeout, polling: 100 });
  return page.evaluate(read);
}

export interface Fetched {
  path: string;
  startTime: number;
  transferSize: number;
}

/** The page's requests (the document aside), in the page's clock. */
export function fetchedResources(page: Page): Promise<Fetched[]> {
  return page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((entry) => ({
      path: new URL(entry.name).pathname,
      startTime: entry.startTime,
      transferSize: entry.transferSize,
    })),
  );
}

export const isScript = (resource: Fetched) => resource.path.endsWith('.js');
