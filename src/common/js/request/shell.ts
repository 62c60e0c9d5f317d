// What the request layer needs from the rest of the app shell: its own texts, opening pages, and the
// bind-contact redirect (one redirect at a time). Imports are live bindings, so the owning modules
// may import the request layer in turn.
export { lang } from '@/common/js/lang';
export { redirectTo, type OpenMode } from '@/common/js/util';
export { enforceBindContactRoute } from '@/common/js/bindContactGuard';
