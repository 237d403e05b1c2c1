// The JavaScript the first screen really needs: every chunk that the production sign-in screen asks
// for before its password field is usable (entry, its imports and lazily loaded chunks alike),
// gzipped, against what a blank Ionic React starter built in the same run asks for before its first
// text. Read from an unthrottled Chromium, sized from the built files, so the figure is steady.
// Run: npx tsx bench/bundleSize.ts
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { launchChromium } from './benchKit';
import {
  fetchedResources,
  isScript,
  usableAt,
  watchFirstScreen,
  withFirstScreens,
  type FirstScreen,
} from './firstScreen';

const GOAL = 1.1;

/** Each script the screen requested before it was usable, with its gzipped size. */
async function scriptsBeforeUsable(browser: Browser, screen: FirstScreen) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    await watchFirstScreen(page, screen);
    await page.goto(screen.url, { waitUntil: 'commit' });
    const usable = await usableAt(page, 30_000);
    const scripts = (await fetchedResources(page)).filter(
      (r) => isScript(r) && r.startTime < usable,
    );
    return scripts.map(({ path }) => ({
      path,
      gzip: gzipSync(readFileSync(join(screen.outDir, path)), { level: 9 }).length,
    }));
  } finally {
    await context.close();
  }
}

await withFirstScreens(async ({ app, starter }) => {
  const browser = await launchChromium();
  try {
    const appScripts = await scriptsBeforeUsable(browser, app);
    const starterScripts = await scriptsBeforeUsable(browser, starter);
    const total = (list: { gzip: number }[]) => list.reduce((sum, s) => sum + s.gzip, 0);
    const kb = (n: number) => `${(n / 1024).toFixed(1)} kB`;
    const ratio = total(appScripts) / total(starterScripts);
    const met = ratio <= GOAL;
    console.log(`JavaScript before the screen is usable (gzip -9):`);
    for (const [screen, scripts] of [
      [app, appScripts],
      [starter, starterScripts],
    ] as const) {
      console.log(`  ${screen.name.padEnd(8)} ${kb(total(scripts)).padStart(9)}`);
      for (const script of scripts)
        console.log(`    ${kb(script.gzip).padStart(9)}  ${script.path}`);
    }
    console.log(
      `ratio: ${ratio.toFixed(2)}×  goal ≤ ${GOAL.toFixed(2)}×: ${met ? 'met' : 'MISSED'}`,
    );
  } finally {
    await browser.close();
  }
});
