/*
 * Keeps the messages of toasts as Ionic announces them, so that a test can look for one after it
 * is gone. recordSnackBars must run before the page loads, and each full load starts a new list.
 */
import { expect, type Page } from '@playwright/test';

/** Every snack bar shown, by its text: they last a second, too short to poll for. */
export async function recordSnackBars(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shown: string[] = [];
    (window as { __snackBars?: string[] }).__snackBars = shown;
    document.addEventListener('ionToastWillPresent', (event) => {
      const message = (event.target as { message?: unknown }).message;
      shown.push(typeof message === 'string' ? message : '');
    });
  });
}

export async function snackBars(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as { __snackBars?: string[] }).__snackBars ?? []);
}

/**
 * A string is used as a regular expression too, so it matches part of a message and its special
 * characters need escaping.
 */
export async function expectSnackBar(page: Page, text: string | RegExp): Promise<void> {
  await expect.poll(() => snackBars(page)).toContainEqual(expect.stringMatching(text));
}
