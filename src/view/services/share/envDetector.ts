// The runtime the share channels are offered for. It does not probe the device: the app reports "app"
// (so WhatsApp, the system share and copy link are offered) unless a caller sets another runtime.
import { platform } from '@/platform';
import { RUNTIME_ENV } from './constants';

/** What a strategy asks of the runtime; any object with these tests can stand in for the detector. */
export interface RuntimeDetector {
  getEnv(): string;
  isApp(): boolean;
  isMp(): boolean;
  isWechatH5(): boolean;
  isWeb(): boolean;
  supportsWebShare(): boolean;
}

export class EnvDetector implements RuntimeDetector {
  _customEnv = '';

  getEnv(): string {
    return this._customEnv || RUNTIME_ENV.APP;
  }

  isApp(): boolean {
    return this.getEnv() === RUNTIME_ENV.APP;
  }

  isMp(): boolean {
    return this.getEnv() === RUNTIME_ENV.MP_WEIXIN;
  }

  isWechatH5(): boolean {
    return this.getEnv() === RUNTIME_ENV.WECHAT_H5;
  }

  isWeb(): boolean {
    return this.getEnv() === RUNTIME_ENV.WEB;
  }

  /** Whether the browser's share sheet exists, whatever runtime is set. */
  supportsWebShare(): boolean {
    try {
      return platform.hasShareProvider('system');
    } catch {
      return false;
    }
  }

  /** An empty value returns the detector to "app". */
  setMockEnv(env: string): void {
    this._customEnv = typeof env === 'string' ? env : '';
  }
}

export const envDetector = new EnvDetector();

export default envDetector;
