import { showActionDialog } from '../../core/feedback/actionDialog';
import {
  checkStoreVersion,
  openStoreUpdate,
  type StoreVersionInfo,
} from '../../platform/appUpdate';
import { readPreference, writePreference } from '../../platform/preferences';

/** Preference holding the moment (ms since the epoch) the prompt was last shown. */
export const LAST_ALERT_KEY = 'updatePrompt.lastAlert';
export const PROMPT_INTERVAL_MS = 5 * 60 * 1000;

export interface UpdatePromptDeps {
  now: () => number;
  check: () => Promise<StoreVersionInfo>;
  readLastAlert: () => Promise<string | undefined>;
  writeLastAlert: (value: string) => Promise<void>;
  present: (info: StoreVersionInfo) => Promise<void>;
}

export function updateMessage(info: StoreVersionInfo): string {
  const versions =
    info.storeVersion !== undefined && info.installedVersion !== ''
      ? ` La versión ${info.storeVersion} está disponible; usted tiene la ${info.installedVersion}.`
      : '';
  return `Hay una nueva versión de Tarquel.${versions}`;
}

/**
 * The prompt itself: only the update action, no way to ignore or postpone it. The action opens the
 * store and closes the prompt, so a user who comes back without updating is not locked out of the
 * app; the prompt returns after the interval.
 */
export function presentUpdateAlert(info: StoreVersionInfo): Promise<void> {
  return showActionDialog('Actualización disponible', updateMessage(info), 'Actualizar', () => {
    openStoreUpdate().catch(() => undefined);
  });
}

const platformDeps: UpdatePromptDeps = {
  now: () => Date.now(),
  check: checkStoreVersion,
  readLastAlert: () => readPreference(LAST_ALERT_KEY),
  writeLastAlert: (value) => writePreference(LAST_ALERT_KEY, value),
  present: presentUpdateAlert,
};

/**
 * Asks the store once and shows the update prompt when a newer version is published, unless it
 * was shown less than five minutes ago (across restarts). Gives whether it was shown; never fails.
 */
export async function maybeShowUpdatePrompt(
  deps: UpdatePromptDeps = platformDeps,
): Promise<boolean> {
  try {
    const last = Number(await deps.readLastAlert());
    const now = deps.now();
    if (Number.isFinite(last) && last <= now && now - last < PROMPT_INTERVAL_MS) return false;
    const info = await deps.check();
    if (!info.updateAvailable) return false;
    await deps.writeLastAlert(String(now));
    await deps.present(info);
    return true;
  } catch {
    // No store, no network, no plugin: the home screen works without the prompt.
    return false;
  }
}
