import { Capacitor } from '@capacitor/core';

/** Hands a URI to whatever the device opens it with (the dialer for "tel:"). */
export interface UrlLauncher {
  canOpen(uri: string): Promise<boolean>;
  /** Resolves once the launcher has taken the URI; what the other app does is not reported. */
  open(uri: string): Promise<void>;
}

// The plugin is loaded on first use, so screens that never call stay without it.
const phoneLauncher: UrlLauncher = {
  async canOpen(uri) {
    const { AppLauncher } = await import('@capacitor/app-launcher');
    return (await AppLauncher.canOpenUrl({ url: uri })).value;
  },
  async open(uri) {
    const { AppLauncher } = await import('@capacitor/app-launcher');
    await AppLauncher.openUrl({ url: uri });
  },
};

// A browser passes "tel:" links to the system; it cannot tell whether anything will answer.
const browserLauncher: UrlLauncher = {
  canOpen: (uri) => Promise.resolve(/^tel:/i.test(uri)),
  open(uri) {
    const link = document.createElement('a');
    link.href = uri;
    link.click();
    return Promise.resolve();
  },
};

const platformLauncher = (): UrlLauncher =>
  Capacitor.isNativePlatform() ? phoneLauncher : browserLauncher;

let launcher: UrlLauncher = platformLauncher();

export function getUrlLauncher(): UrlLauncher {
  return launcher;
}

/** Swaps the implementation (tests); without an argument the platform's own comes back. */
export function setUrlLauncher(replacement?: UrlLauncher): void {
  launcher = replacement ?? platformLauncher();
}
