// What the request layer needs from the rest of the app shell: its own texts, opening pages, and the
// bind-contact redirect. Kept small and in one place so each can forward to its owning module.
import { platform } from '@/platform';

export { lang } from '@/common/js/lang';

export type OpenMode = 'redirectTo' | 'reLaunch' | undefined;

/** Opens a page with the parameters as its query (values as given); no mode pushes it. */
export function redirectTo(url: string, params: Record<string, unknown> = {}, mode?: OpenMode): void {
  const query = Object.entries(params)
    .map(([name, value]) => name + '=' + String(value))
    .join('&');
  const target = query ? url + '?' + query : url;
  if (mode === 'reLaunch') platform.reLaunch({ url: target });
  else if (mode === 'redirectTo') platform.redirectTo({ url: target });
  else platform.navigateTo({ url: target });
}

const BIND_CONTACT_PAGE = '/view/login/bind_contact';
let bindContactRedirecting = false;

function currentRoute(): string {
  try {
    const pages = platform.getCurrentPages();
    return String(pages[pages.length - 1]?.route ?? '');
  } catch {
    return '';
  }
}

/** Sends the member to the bind-contact page, one redirect at a time. */
export function enforceBindContactRoute(): void {
  if (bindContactRedirecting) return;
  if (currentRoute().split('?')[0].includes('login/bind_contact')) return;
  bindContactRedirecting = true;
  platform.redirectTo({
    url: BIND_CONTACT_PAGE + '?from=NEED_BIND_CONTACT',
    complete: () => setTimeout(() => (bindContactRedirecting = false), 500),
  });
}
