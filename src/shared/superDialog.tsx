import type { ReactElement } from 'react';
import { S } from '../generated/l10n';
import type { BuildContext } from '../routers/buildContext';
import { AppNavigator, type RouteHandle } from '../routers/navigator';
import { getAppUpgrade, type AppUpgradeInfo } from '../platform/appUpgrade';
import { launchUrl } from '../platform/urlLauncher';
import { showAlert, type AlertAction } from './alertDialog';
import './superDialog.css';

/** Above this build number an update can't be put off. */
const forcedAbove = 36;

// The package address is built from backend text, so only a plain https base and a version made of
// safe characters may form it; anything else could point the download elsewhere.
const versionPattern = /^[A-Za-z0-9._-]+$/;

function isWebBase(host: string, protocols: readonly string[]): boolean {
  try {
    const url = new URL(host);
    return (
      protocols.includes(url.protocol) &&
      url.search === '' &&
      url.hash === '' &&
      url.username === '' &&
      url.password === '' &&
      !host.includes('?') &&
      !host.includes('#')
    );
  } catch {
    return false;
  }
}

/** The package address, or null when the host or the version can't safely form one. */
function apkAddress(version: string, host: string): string | null {
  if (!versionPattern.test(version) || !isWebBase(host, ['https:'])) return null;
  return `${host}/app/${version}.apk`;
}

/** The upgrade info of the in-app path; null when no safe package address can be formed. */
function appInfo(
  version: string,
  versionNumber: number,
  host: string,
  upContent: string,
): AppUpgradeInfo | null {
  const apkUrl = apkAddress(version, host);
  if (apkUrl === null) return null;
  return { title: `V${version}`, contents: [upContent], apkUrl, force: versionNumber > forcedAbove };
}

/** The download page the prompt leads to, or null when the host is no plain web address. */
function downloadPage(host: string): string | null {
  return isWebBase(host, ['https:', 'http:']) ? `${host}/download` : null;
}

export interface ZoomOptions {
  /** CSS transform-origin keywords of the point the dialog grows from; default the bottom centre. */
  alignment?: string;
}

export class SuperDialog {
  /**
   * Tells the user about a newer version. Callers decide whether to call (build number above 26);
   * above 36 the update is forced. Returns at once.
   */
  static updateDialog(
    context: BuildContext,
    version: string,
    versionNumber: number,
    host: string,
    upContent: string,
  ): void {
    const forced = versionNumber > forcedAbove;
    const upgrade = getAppUpgrade();
    if (upgrade.inApp) {
      const info = appInfo(version, versionNumber, host, upContent);
      if (info !== null) {
        upgrade.appUpgrade(context, Promise.resolve(info), {
          okBackgroundColors: ['var(--color-brand-from)', 'var(--color-brand-to)'],
          progressBarColor: 'var(--color-brand-from)',
        });
        return;
      }
      // No package to fetch inside the app: the user is still told, by the plain prompt.
      console.warn('In-app update skipped: the reported version or host cannot form a package address');
    }
    const page = downloadPage(host);
    if (page === null)
      console.warn('Update prompt without a download page: the reported host is no web address');
    const s = S.of(context);
    const title = `${s.upversion3}${version}${forced ? s.upversion2 : s.upversion1}`;
    const cancel: AlertAction = { label: s.cancel, onTap: (alert) => alert.close() };
    const confirm: AlertAction = {
      label: s.confirm,
      onTap: (alert) => {
        alert.close();
        if (page !== null) void launchUrl(page);
      },
    };
    showAlert(context, {
      title,
      look: 'super-dialog-alert',
      actions: forced ? [confirm] : [cancel, confirm],
    });
  }

  /** The upgrade info of the in-app path; null when no safe package address can be formed. */
  static _checkAppInfo(
    version: string,
    versionNumber: number,
    host: string,
    upContent: string,
  ): Promise<AppUpgradeInfo | null> {
    return Promise.resolve(appInfo(version, versionNumber, host, upContent));
  }

  /**
   * Shows `dialog` over a half-black barrier that a tap does not close, growing in over 500 ms from
   * `alignment` of the screen. The element fills the screen and is centred unless it places itself.
   * Returns at once; the dialog closes itself (goBack or its own handle).
   */
  static shwoZoom(context: BuildContext, dialog: ReactElement, options: ZoomOptions = {}): RouteHandle {
    return SuperDialog.shwoZoomWithHandle(context, () => dialog, options);
  }

  /** `shwoZoom` for a dialog that closes itself alone by its own handle, whatever opened above it. */
  static shwoZoomWithHandle(
    context: BuildContext,
    build: (handle: RouteHandle) => ReactElement,
    options: ZoomOptions = {},
  ): RouteHandle {
    return AppNavigator.showOverlay(
      context,
      (handle) => <div className="super-dialog-zoom">{build(handle)}</div>,
      {
        kind: 'dialog',
        barrierDismissible: false,
        barrierColor: 'var(--color-barrier)',
        transition: 'zoom',
        alignment: options.alignment ?? 'bottom center',
      },
    );
  }
}
