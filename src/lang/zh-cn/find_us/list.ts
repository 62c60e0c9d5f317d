// The contact page's texts: the official WhatsApp and WeChat with their QR codes, the hotline, after-sales service points and the website.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '联系我们',
  officialWhatsApp: '官方WhatsApp',
  scanWhatsAppQR: '请扫描QR Code，与我们WhatsApp联络。',
  officialWeChat: '官方WeChat',
  scanWeChatQR: '请扫描QR Code，与我们WeChat联络。',
  serviceHotline: '服务热线',
  afterSalesService: '售后服务网点',
  nearestServiceAddress: '优先显示你最近的售后服务地址，点击查看。',
  officialWebsite: '官方网站',
  noService: '暂无',
};
