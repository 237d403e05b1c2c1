import { page } from 'vitest/browser';

/**
 * Saves a picture of the page (or of one element) at the phone's own size. The test runner
 * shrinks its frame to fit a window smaller than the phone; the picture would be shrunk too.
 * `path` is relative to the calling test file.
 */
export async function phoneScreenshot(path: string, element?: Element): Promise<void> {
  const holder = window.frameElement?.parentElement;
  const transform = holder?.style.transform ?? '';
  holder?.style.setProperty('transform', 'none');
  try {
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    await page.screenshot(element ? { path, element } : { path });
  } finally {
    holder?.style.setProperty('transform', transform);
  }
}
