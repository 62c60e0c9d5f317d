// What the request layer needs from the rest of the app shell: its own texts, opening pages, and the
// bind-contact redirect. Each forwards to its owning module at call time, so the modules can import
// the request layer in turn.
import { redirectTo as utilRedirectTo, type OpenMode } from '@/common/js/util';
import { enforceBindContactRoute as bindContactRedirect } from '@/common/js/bindContactGuard';

export { lang } from '@/common/js/lang';
export type { OpenMode };

/** Opens a page with the parameters as its query (values as given); no mode pushes it. */
export function redirectTo(url: string, params: Record<string, unknown> = {}, mode?: OpenMode): void {
  utilRedirectTo(url, params, mode);
}

/** Sends the member to the bind-contact page, one redirect at a time. */
export function enforceBindContactRoute(): void {
  bindContactRedirect();
}
