// WhatsApp's public web host: its send address opens a chat (or the app) from any browser. The share
// channel and the contact opener build their links on it.
export const WHATSAPP_WEB_HOST = 'https://wa.me';

/** WhatsApp's own app scheme, for runtimes that can hand a link to another app. */
export const WHATSAPP_APP_SCHEME = 'whatsapp://';
