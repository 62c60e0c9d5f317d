// The member centre's menu: the entries the shop's page designer configured for the member page.
import { defineComponent } from 'vue';
import { sendRequest } from '@/common/js/request';
import { isRecord } from '@/common/js/persist';

export const MEMBER_PAGE_NAME = 'DIY_VIEW_MEMBER_INDEX';

export interface MemberMenuItem {
  id: string | number;
  title: string;
  imageUrl: string;
  error?: boolean;
  link: Record<string, unknown> | null;
}

export interface GraphicNavData {
  list?: MemberMenuItem[];
}

function menuEntry(raw: unknown, index: number): MemberMenuItem | null {
  if (!isRecord(raw)) return null;
  const title = typeof raw.title === 'string' ? raw.title : '';
  if (!title) return null;
  return {
    id: typeof raw.id === 'string' || typeof raw.id === 'number' ? raw.id : index,
    title,
    imageUrl: typeof raw.imageUrl === 'string' ? raw.imageUrl : '',
    error: false,
    link: isRecord(raw.link) ? raw.link : null,
  };
}

/**
 * The menu list out of the design's JSON text: the list of the first component that has one (or a list
 * at the top). Bad JSON or no list gives none.
 */
export function parseMemberMenu(value: unknown): MemberMenuItem[] | undefined {
  if (typeof value !== 'string' || !value) return undefined;
  let design: unknown;
  try {
    design = JSON.parse(value);
  } catch {
    return undefined;
  }
  if (!isRecord(design)) return undefined;
  let list: unknown = design.list;
  if (!Array.isArray(list) && Array.isArray(design.value)) {
    list = (design.value as unknown[]).find((part) => isRecord(part) && Array.isArray(part.list));
    list = isRecord(list) ? list.list : undefined;
  }
  if (!Array.isArray(list)) return undefined;
  return list.map(menuEntry).filter((entry): entry is MemberMenuItem => entry !== null);
}

// Icons of the app's icon font for the menu entries without a picture, by their configured title.
const FALLBACK_ICONS: Record<string, string> = {
  個人資料: 'gerentouxiang',
  個人信息: 'gerentouxiang',
  個人檔案: 'gerentouxiang',
  優惠券: 'hongbao',
  積分: 'jinbi',
  我的消息: 'tongzhi_o',
  每日簽到: 'rili_o',
  登出: 'chexiao_o',
};

/** The menu titles the app knows by name; each has its English in the phrase dictionary. */
export const KNOWN_MENU_TITLES: readonly string[] = Object.keys(FALLBACK_ICONS);

export function getFallbackIcon(title: string): string {
  return FALLBACK_ICONS[title] ?? 'caidan_o';
}

export const memberMenuSource = defineComponent({
  data() {
    return {
      pageName: '',
      // An old-layout path the design data may know the page by; it is never navigated to.
      diyRoute: '/pages/member/index',
      graphicNavData: {} as GraphicNavData,
    };
  },
  methods: {
    setPageName(name: string) {
      this.pageName = name;
    },
    async getDiyInfo(): Promise<void> {
      const reply = await sendRequest<{ value?: unknown }>({
        url: '/api/diyview/info',
        data: { name: this.pageName || MEMBER_PAGE_NAME },
        async: false,
      });
      if (Number(reply?.code) < 0 || !reply?.data) return;
      const list = parseMemberMenu(reply.data.value);
      this.graphicNavData = list ? { list } : {};
    },
    getFallbackIcon(title: string): string {
      return getFallbackIcon(title);
    },
    markIconError(item: MemberMenuItem) {
      item.error = true;
    },
  },
});
