// WhatsApp's addresses, shared by everything that opens a chat or hands it a share: its app scheme and
// its public web send address, which opens the app where it is installed and WhatsApp Web elsewhere.

/** WhatsApp's public web host; the send address is this host, "/send" and its query. */
export const WHATSAPP_WEB_HOST = 'https://api.whatsapp.com';

/** The path of the web send address ("/send?phone=…&text=…" or "/send?text=…"). */
export const WHATSAPP_WEB_SEND_PATH = '/send';

/** WhatsApp's own app scheme, for runtimes that can hand a link to another app. */
export const WHATSAPP_APP_SCHEME = 'whatsapp://';

/** The app's own send action ("whatsapp://send?text=…"). */
export const WHATSAPP_APP_SEND = `${WHATSAPP_APP_SCHEME}send`;
