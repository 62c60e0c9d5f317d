// The side menu's table of groups and entries, and the rules of its kitchen entry and upgrade text.
import type { WorkplaceStore } from '@/common/js/staffApi';
import type { UpgradeInfo } from '@/common/js/upgradeManager';

export type MenuKey =
  | 'language'
  | 'notification'
  | 'profile'
  | 'system'
  | 'help'
  | 'order'
  | 'contact'
  | 'feedback'
  | 'partnership'
  | 'chef'
  | 'about'
  | 'privacy'
  | 'terms';

export interface MenuGroup {
  key: string;
  /** Names of the common table's texts, without "common.". */
  title: string;
  entries: Array<{ key: MenuKey; label: string; icon: string }>;
}

export const MENU_GROUPS: readonly MenuGroup[] = [
  {
    key: 'settings',
    title: 'menuSettings',
    entries: [
      { key: 'language', label: 'menuLanguage', icon: 'yuyan' },
      { key: 'notification', label: 'menuNotifications', icon: 'tongzhi_o' },
      { key: 'profile', label: 'menuProfile', icon: 'gerentouxiang' },
      { key: 'system', label: 'menuSystem', icon: 'shezhi' },
    ],
  },
  {
    key: 'support',
    title: 'menuSupport',
    entries: [
      { key: 'help', label: 'menuHelpCenter', icon: 'bangzhu_o' },
      { key: 'order', label: 'menuOrderIssues', icon: 'zhangdan_xiangqing_o' },
      { key: 'contact', label: 'menuContactSupport', icon: 'dianhua_o' },
      { key: 'feedback', label: 'menuFeedback', icon: 'yijian' },
    ],
  },
  {
    key: 'cooperation',
    title: 'menuCooperation',
    entries: [{ key: 'partnership', label: 'menuMerchantJoin', icon: 'shangjia_o' }],
  },
  {
    key: 'workplace',
    title: 'menuWorkplace',
    entries: [{ key: 'chef', label: 'menuChefPortal', icon: 'chufang' }],
  },
  {
    key: 'about',
    title: 'menuAbout',
    entries: [
      { key: 'about', label: 'menuAboutMirelo', icon: 'jieshaoxinxi' },
      { key: 'privacy', label: 'menuPrivacyPolicy', icon: 'anquan_o' },
      { key: 'terms', label: 'menuTermsOfService', icon: 'tuwen_o' },
    ],
  },
];

export const CHEF_STORE_KEY = 'chef_workplace_store_id';
export const KITCHEN_PAGE = '/pages_chef/index/index';

/** The kitchen role: `has_chef_role` read as a number is 1 ("1" counts; missing is 0). */
export function hasChefRole(member: unknown): boolean {
  const role =
    member && typeof member === 'object' ? (member as { has_chef_role?: unknown }).has_chef_role : 0;
  return Number(role ?? 0) === 1;
}

/** The stores and the hint of a workplace reply: stores only with a code of 0 or above and a list. */
export function workplaceReply(reply: unknown): { stores: WorkplaceStore[]; hint: string } {
  const r = (reply && typeof reply === 'object' ? reply : {}) as {
    code?: unknown;
    message?: unknown;
    data?: { list?: unknown; hint?: unknown } | null;
  };
  const list = r.data?.list;
  const accepted = Number(r.code) >= 0;
  const stores = accepted && Array.isArray(list) ? (list as WorkplaceStore[]) : [];
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  // A refusal's message says why no store opens; an accepted reply's ("success") says nothing of that.
  return { stores, hint: text(r.data?.hint) || (accepted ? '' : text(r.message)) };
}

/** The kitchen page of a store, only for a store id that is a positive whole number. */
export function kitchenAddress(store: Partial<WorkplaceStore> | null | undefined): string {
  const id = Number(store?.store_id);
  return Number.isInteger(id) && id > 0 ? `${KITCHEN_PAGE}?store_id=${id}` : '';
}

/** "V" and the version name, or nothing without one. */
export function upgradeLabel(data: Partial<UpgradeInfo> | null | undefined): string {
  const name = data?.version_name;
  return name === undefined || name === null || name === '' ? '' : `V${name}`;
}
