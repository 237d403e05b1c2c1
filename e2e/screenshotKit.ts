import type { Page } from '@playwright/test';

const SHOTS = 'test-results/screens';

/**
 * A picture of the page once nothing moves: Ionic's overlays fade in and out through the Web
 * Animations API, so a shot taken mid-fade shows half an alert or a ghost of the busy box.
 * Endless animations (spinners) do not count.
 */
export async function screenshot(
  page: Page,
  name: string,
  options: { fullPage?: boolean } = {},
): Promise<void> {
  await page.waitForFunction(
    () =>
      document
        .getAnimations()
        .every(
          (animation) =>
            animation.playState !== 'running' ||
            animation.effect?.getComputedTiming().iterations === Infinity,
        ),
    undefined,
    { timeout: 5000 },
  );
  await page.screenshot({ path: `${SHOTS}/${name}.png`, ...options });
}
