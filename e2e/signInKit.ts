import { expect, type Page } from '@playwright/test';

// The stand-in's demo users (service-stub/server.ts).
export const SALES = { username: 'ventas', password: 'ventas123' };
export const LOANS = { username: 'prestamos', password: 'prestamos123' };
export const LODGING = { username: 'hospedaje', password: 'hospedaje123' };
export const NO_SECTIONS = { username: 'invitado', password: 'invitado123' };
export type DemoUser = typeof SALES;

/** Fills the sign-in form on screen, sends it and waits for the home screen. */
export async function submitSignIn(page: Page, user: DemoUser): Promise<void> {
  await page.getByRole('textbox', { name: 'Nombre de usuario' }).fill(user.username);
  await page.getByLabel('Contraseña', { exact: true }).fill(user.password);
  await page.getByRole('button', { name: 'Iniciar Sesión' }).click();
  await expect(page.locator('ion-title', { hasText: 'INICIO' })).toBeVisible();
}

/** Opens sign-in and signs the user in. */
export async function signIn(page: Page, user: DemoUser): Promise<void> {
  await page.goto('/login');
  await submitSignIn(page, user);
}

/** The text as a pattern that matches only itself. */
export function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\%]/g, '\\$&');
}

/** The home tile with exactly this label. */
export const menuTile = (page: Page, label: string) =>
  page.locator('.tq-menu-tile-label', { hasText: new RegExp(`^${escapeRegExp(label)}$`) });
