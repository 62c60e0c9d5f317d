// The older addresses of the devices page replace themselves by it, so going back skips them.
import { platform } from '@/platform';

export const DEVICES_PAGE_PATH = '/view/member/device_manage';

export function redirectToDevices(): void {
  const call = platform.redirectTo({
    url: DEVICES_PAGE_PATH,
    fail: (error: unknown) => console.warn('[deviceRedirect] could not open the devices page', error),
  });
  call?.catch?.(() => undefined);
}
