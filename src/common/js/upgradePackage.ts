// Fetching and installing an upgrade package, once the member has said yes. Packages are fetched only
// from the shop server's own address (or a host the build allows), over https outside local
// development: an address in a reply alone never decides what gets installed.
import { platform } from '@/platform';
import appConfig, { buildSettings, selectEnvironment, type BuildSettings } from '@/common/js/config';
import { errorMessage, PACKAGE_HOSTS_SETTING, UpgradeError, type ProgressCallback } from './upgradeManager';

// Package addresses

function originOf(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return '';
  }
}

function allowedHosts(settings: BuildSettings): string[] {
  const value = settings[PACKAGE_HOSTS_SETTING];
  if (typeof value !== 'string') return [];
  return value
    .split(',')
    .map((host) => host.trim().toLowerCase())
    .filter(Boolean);
}

/**
 * The absolute address of an upgrade package, or an UpgradeError (stage "source") when it may not be
 * used: it must be on the shop server's own origin or an allowed host, and https outside local
 * development. A relative address is taken on the shop server.
 */
export function packageAddress(url: unknown, settings: BuildSettings = buildSettings): string {
  const text = typeof url === 'string' ? url.trim() : '';
  if (!text) throw new UpgradeError('no package address', 'source');
  const shopOrigin = originOf(appConfig.baseUrl);
  let parsed: URL;
  try {
    parsed = shopOrigin ? new URL(text, shopOrigin + '/') : new URL(text);
  } catch {
    throw new UpgradeError('invalid package address', 'source');
  }
  const local = selectEnvironment(settings) === 'local';
  if (parsed.protocol !== 'https:' && !(local && parsed.protocol === 'http:')) {
    throw new UpgradeError('packages are only fetched over https', 'source');
  }
  const ownServer = shopOrigin !== '' && parsed.origin === shopOrigin;
  if (!ownServer && !allowedHosts(settings).includes(parsed.host.toLowerCase())) {
    throw new UpgradeError('the package address is not on an allowed server', 'source');
  }
  return parsed.href;
}

/** An address without a scheme is a path on the shop server; any other is left as it is. */
function onShopServer(address: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(address)) return address;
  const shopOrigin = originOf(appConfig.baseUrl);
  if (!shopOrigin) return address;
  try {
    return new URL(address, shopOrigin + '/').href;
  } catch {
    return address;
  }
}

// Download and install

function releaseFile(path: string): void {
  try {
    platform.releaseTempFile(path);
  } catch {
    // a file the platform no longer holds
  }
}

function download(
  url: string,
  label: string,
  onProgress: (progress: {
    progress: number;
    totalBytesWritten: number;
    totalBytesExpectedToWrite: number;
  }) => void,
): Promise<string> {
  return new Promise<string>((resolve, reject) => {
    const task = platform.downloadFile({
      url,
      success: (res) => {
        if (res.statusCode === 200) resolve(res.tempFilePath);
        else {
          releaseFile(res.tempFilePath);
          reject(new UpgradeError(`${label} download failed, HTTP status: ${res.statusCode}`, 'download'));
        }
      },
      fail: (err) => reject(new UpgradeError(errorMessage(err) || `${label} download failed`, 'download')),
    });
    task?.onProgressUpdate?.((progress) => {
      try {
        onProgress(progress);
      } catch (error) {
        console.error('[upgrade] progress callback threw', error);
      }
    });
  });
}

function install(filePath: string, force: boolean): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const finish = (outcome: () => void) => {
      releaseFile(filePath);
      outcome();
    };
    void platform.installPackage({
      filePath,
      force,
      success: () => finish(resolve),
      fail: (err) => finish(() => reject(new UpgradeError(errorMessage(err) || 'install failed', 'install'))),
    });
  });
}

/** Downloads a resource package and installs it into the running app (version checks off). */
export async function installWgt(url: string, onProgress?: ProgressCallback): Promise<void> {
  const address = packageAddress(url);
  const filePath = await download(address, 'WGT', (p) => onProgress?.(p.progress));
  await install(filePath, true);
}

/** Downloads a full package and hands it to the system installer; settles once the installer has it. */
export async function installApk(url: string, onProgress?: ProgressCallback): Promise<void> {
  const address = packageAddress(url);
  const filePath = await download(address, 'APK', (p) => {
    const total = p.totalBytesExpectedToWrite;
    const written = p.totalBytesWritten;
    // eslint-disable-next-line no-restricted-syntax -- a progress percentage, no money
    if (total > 0 && written > 0) onProgress?.(Math.round((written * 100) / total));
  });
  await install(filePath, false);
}

/** Opens an address (the store page, or a download address) in the system; nothing for an empty one. */
export async function openStore(url: unknown): Promise<void> {
  const address = typeof url === 'string' ? url.trim() : '';
  if (!address) return;
  await platform.openURL({ url: onShopServer(address) });
}
