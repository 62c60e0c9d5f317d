// The contact page's texts: the official WhatsApp and WeChat with their QR codes, the hotline, after-sales service points and the website.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '聯絡我們',
  officialWhatsApp: '官方WhatsApp',
  scanWhatsAppQR: '請掃描QR Code，與我們WhatsApp聯絡。',
  officialWeChat: '官方WeChat',
  scanWeChatQR: '請掃描QR Code，與我們WeChat聯絡。',
  serviceHotline: '服務熱線',
  afterSalesService: '售後服務網點',
  nearestServiceAddress: '優先顯取你最近的售後服務地址，點擊查看。',
  officialWebsite: '官方網站',
  noService: '暫無',
};
