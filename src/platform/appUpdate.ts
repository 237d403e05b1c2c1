import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { AppUpdate, AppUpdateAvailability } from '@capawesome/capacitor-app-update';

/** What the store says about this app. */
export interface StoreVersionInfo {
  updateAvailable: boolean;
  /** The installed version's name, e.g. "1.4.0". */
  installedVersion: string;
  /** The published version's name (or code where the store gives no name), when known. */
  storeVersion: string | undefined;
}

export interface AppUpdateSource {
  check(): Promise<StoreVersionInfo>;
  /** Takes the user to the store page (Android: the in-app immediate update when allowed). */
  update(): Promise<void>;
}

const phoneSource: AppUpdateSource = {
  async check() {
    const [app, info] = await Promise.all([App.getInfo(), AppUpdate.getAppUpdateInfo()]);
    return {
      updateAvailable: info.updateAvailability === AppUpdateAvailability.UPDATE_AVAILABLE,
      installedVersion: app.version,
      storeVersion: info.availableVersionName ?? info.availableVersionCode,
    };
  },
  async update() {
    const info = await AppUpdate.getAppUpdateInfo();
    if (Capacitor.getPlatform() === 'android' && info.immediateUpdateAllowed) {
      await AppUpdate.performImmediateUpdate();
    } else {
      await AppUpdate.openAppStore();
    }
  },
};

/** A web build has no store: it is always the published version. */
const browserSource: AppUpdateSource = {
  check: () =>
    Promise.resolve({ updateAvailable: false, installedVersion: '', storeVersion: undefined }),
  update: () => Promise.resolve(),
};

const platformSource = (): AppUpdateSource =>
  Capacitor.isNativePlatform() ? phoneSource : browserSource;

let source: AppUpdateSource = platformSource();

export function checkStoreVersion(): Promise<StoreVersionInfo> {
  return source.check();
}

export function openStoreUpdate(): Promise<void> {
  return source.update();
}

/** Swaps the implementation (tests); without an argument the platform's own comes back. */
export function setAppUpdateSource(replacement?: AppUpdateSource): void {
  source = replacement ?? platformSource();
}
