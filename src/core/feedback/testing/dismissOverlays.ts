type Overlay = HTMLElement & { dismiss(): Promise<boolean> };

/** Closes the alerts (or whatever `selector` names) a test left on the page. */
export async function dismissOverlays(selector = 'ion-alert'): Promise<void> {
  for (const overlay of document.querySelectorAll<Overlay>(selector))
    await overlay.dismiss().catch(() => false);
}
