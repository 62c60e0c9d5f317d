// The upgrade manager: asks the shop server whether a newer app exists and downloads and installs it.
// A resource package ("wgt") updates the installed app in place; a full package ("pkg") goes to the
// system installer on Android and is reached through an address opened in the system elsewhere.
// Fetching and installing a package is `upgradePackage`'s.
import { platform } from '@/platform';
import api from '@/common/js/request';
import { lang } from '@/common/js/lang';
import { isRecord } from '@/common/js/persist';

// Types

export interface RuntimeInfo {
  platform: string;
  versionCode: number;
  versionName: string;
  wgtVersionCode: number;
}

export type UpgradeType = 'wgt' | 'pkg';

export interface UpgradeInfo {
  has_update?: boolean | number | string;
  title: string;
  version_name: string;
  pkg_size: string;
  content: string;
  upgrade_type: UpgradeType | string;
  download_url: string;
  is_force: boolean | number | string;
  wgt_version_code: number | string;
  [field: string]: unknown;
}

export type ProgressCallback = (percent: number) => void;

/** Where an upgrade failed: the package address was refused, the download failed, or the installer did. */
export type UpgradeStage = 'source' | 'download' | 'install';

export class UpgradeError extends Error {
  constructor(
    message: string,
    readonly stage: UpgradeStage,
  ) {
    super(message);
    this.name = 'UpgradeError';
  }
}

// Constants

export const UPGRADE_CHECK_URL = '/api/appupgrade/check';
export const SHOW_APP_UPGRADE_MODAL = 'SHOW_APP_UPGRADE_MODAL';
export const WGT_VERSION_CODE_KEY = 'app_wgt_version_code';
/** Build setting: more hosts (host or host:port, comma separated) that may serve upgrade packages. */
export const PACKAGE_HOSTS_SETTING = 'VITE_UPGRADE_PACKAGE_HOSTS';

export const DEFAULT_UPGRADE_INFO: Readonly<UpgradeInfo> = Object.freeze({
  title: '',
  version_name: '',
  pkg_size: '',
  content: '',
  upgrade_type: 'pkg',
  download_url: '',
  is_force: false,
  wgt_version_code: 0,
});

// Versions reported when no app runtime answers.
const FALLBACK_VERSION_CODE = 124;
const FALLBACK_VERSION_NAME = '2.0.34';
const DEFAULT_VERSION_NAME = '1.0.0';

// Readings

/** Server flags come as true, 1, "1" or "true". */
export function isTrue(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

export function wholeNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  if (typeof value === 'string') {
    const parsed = Number.parseInt(value.trim(), 10);
    return Number.isNaN(parsed) ? 0 : parsed;
  }
  return 0;
}

export function errorMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (isRecord(error) && typeof error.errMsg === 'string') return error.errMsg;
  return typeof error === 'string' ? error : '';
}

function toast(key: string, fallback: string): void {
  const title = lang(key) || fallback;
  void platform.showToast({ title, icon: 'none' })?.catch?.(() => undefined);
}

/** The system's platform name in lower case; "android" when the system does not say. */
export function currentSystemPlatform(): string {
  try {
    const name = platform.getSystemInfoSync()?.platform;
    return typeof name === 'string' && name ? name.toLowerCase() : 'android';
  } catch {
    return 'android';
  }
}

function storedWgtVersionCode(): number {
  try {
    return wholeNumber(platform.getStorageSync(WGT_VERSION_CODE_KEY));
  } catch {
    return 0;
  }
}

/** Remembers the installed resource package's version; 0 leaves the stored value as it was. */
export function rememberWgtVersionCode(code: unknown): void {
  const value = wholeNumber(code);
  if (value === 0) return;
  try {
    platform.setStorageSync(WGT_VERSION_CODE_KEY, value);
  } catch (error) {
    console.warn('[upgrade] could not store the resource version', error);
  }
}

/**
 * The fields of a version check. Every check names this app ("member"): without it the request's common
 * `app_type` would ask about another app's packages.
 */
export function upgradeCheckFields(info: RuntimeInfo): Record<string, string | number> {
  return {
    platform: info.platform,
    channel: 'default',
    app_type: 'member',
    version_code: info.versionCode,
    wgt_version_code: info.wgtVersionCode,
  };
}

// The manager

export class UpgradeManager {
  /** One check at a time; a call during a running check is dropped. */
  isChecking = false;

  async getRuntimeInfo(): Promise<RuntimeInfo> {
    const system = currentSystemPlatform();
    const stored = storedWgtVersionCode();
    let base: { appVersion?: string; appVersionCode?: string } | undefined;
    try {
      base = platform.getAppBaseInfo();
    } catch {
      base = undefined;
    }
    if (!base) {
      return {
        platform: system === 'ios' ? 'ios' : 'android',
        versionCode: FALLBACK_VERSION_CODE,
        versionName: FALLBACK_VERSION_NAME,
        wgtVersionCode: stored || FALLBACK_VERSION_CODE,
      };
    }
    const versionCode = wholeNumber(base.appVersionCode);
    return {
      platform: system,
      versionCode,
      versionName: base.appVersion || DEFAULT_VERSION_NAME,
      wgtVersionCode: stored || versionCode,
    };
  }

  /**
   * Asks the server; an update raises SHOW_APP_UPGRADE_MODAL. A manual check also tells the member when
   * there is none or the check failed; a silent one shows nothing but the dialog.
   */
  async checkUpgrade(manual = false): Promise<void> {
    if (this.isChecking) return;
    this.isChecking = true;
    try {
      const info = await this.getRuntimeInfo();
      // A call that throws is an error of the check; a rejected promise is a failed answer.
      const sent = api.sendRequest({ url: UPGRADE_CHECK_URL, data: upgradeCheckFields(info), async: false });
      let reply: unknown;
      try {
        reply = await sent;
      } catch (error) {
        console.warn('[upgrade] check failed', errorMessage(error));
        if (manual) toast('common.appUpgradeCheckFailed', 'Check update failed');
        return;
      }
      this._answer(reply, manual);
    } catch (error) {
      console.error('[upgrade] check error', error);
      if (manual) toast('common.appUpgradeCheckError', 'Check update error');
    } finally {
      this.isChecking = false;
    }
  }

  _answer(reply: unknown, manual: boolean): void {
    const succeeded = isRecord(reply) && Number(reply.code) === 0;
    if (succeeded && isRecord(reply.data) && isTrue(reply.data.has_update)) {
      // A check the member pressed is its page's: answered once they have gone on from it, its dialog
      // would open over whatever page is on top and hosts one (the profile, the settings), as its
      // toasts are dropped there. The check at start is the app's, offered wherever the member is.
      if (manual && platform.ownerGone()) return;
      platform.$emit(SHOW_APP_UPGRADE_MODAL, reply.data);
      return;
    }
    if (!manual) return;
    // Only an answered check may say there is nothing newer; a refused one says it failed.
    if (succeeded) toast('common.appUpgradeLatest', 'Latest version');
    else toast('common.appUpgradeCheckFailed', 'Check update failed');
  }

  // Fetching and installing a package only follows the member's answer to the upgrade dialog: that
  // code comes with its own module then.

  /** Downloads a resource package and installs it into the running app (version checks off). */
  async installWgt(url: string, onProgress?: ProgressCallback): Promise<void> {
    return (await import('./upgradePackage')).installWgt(url, onProgress);
  }

  /** Downloads a full package and hands it to the system installer; settles once the installer has it. */
  async installApk(url: string, onProgress?: ProgressCallback): Promise<void> {
    return (await import('./upgradePackage')).installApk(url, onProgress);
  }

  /** Opens an address (the store page, or a download address) in the system; nothing for an empty one. */
  async openStore(url: unknown): Promise<void> {
    return (await import('./upgradePackage')).openStore(url);
  }
}

export const upgradeManager = new UpgradeManager();

export default upgradeManager;
