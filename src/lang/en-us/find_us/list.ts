// The contact page's texts: the official WhatsApp and WeChat with their QR codes, the hotline, after-sales service points and the website.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: 'Contact Us',
  officialWhatsApp: 'Official WhatsApp',
  scanWhatsAppQR: 'Scan QR Code to contact us on WhatsApp.',
  officialWeChat: 'Official WeChat',
  scanWeChatQR: 'Scan QR Code to contact us on WeChat.',
  serviceHotline: 'Service Hotline',
  afterSalesService: 'After-Sales Service',
  nearestServiceAddress: 'Find your nearest after-sales service address. Tap to view.',
  officialWebsite: 'Official Website',
  noService: 'N/A',
};
