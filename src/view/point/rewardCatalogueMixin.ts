// The reward catalogue's loading: the balance, the next expiry and the reward list paged by ten, with a
// debounced search and the filter tags. One list request runs at a time; when the tag or the search
// text changed while it ran, its reply is dropped and the list the member now asks for is loaded, even
// before the typing has paused: the rewards of the text typed before are never shown under the new one.
import { defineComponent } from 'vue';
import { lang } from '@/common/js/lang';
import { sendRequest, type ApiResponse } from '@/common/js/request';
import { createPaging, renamedState, type Paging } from '@/common/js/paging';
import { isLoggedIn } from '@/view/services/authGuard';
import { signedOutMixin } from '@/components/login-prompt/signedOutMixin';
import type { RewardInfo } from '@/components/reward-item/reward';
import {
  EXPIRE_TIMELINE_URL,
  isListFinished,
  keywordFromQuery,
  MEMBER_INFO_URL,
  REWARD_PAGE_SIZE,
  REWARD_PAGE_URL,
  SEARCH_DEBOUNCE_MS,
  tagFromQuery,
  zumiBalanceOf,
  type FilterKey,
} from './rewardCatalogue';
import { platform } from '@/platform';

interface RewardPage {
  list?: RewardInfo[];
  total?: number | string;
  user_points?: number | string | null;
}

interface ExpireTimeline {
  next_expire_total?: number | string;
  next_expire_date?: string;
}

interface ListAsk {
  tag: FilterKey;
  keyword: string;
}

function isGood<T>(reply: ApiResponse<T> | null | undefined): reply is ApiResponse<T> & { data: T } {
  const code = reply?.code;
  return (code === 0 || code === '0') && reply?.data !== undefined && reply?.data !== null;
}

function post<T>(url: string, data: Record<string, unknown>): Promise<ApiResponse<T> | null> {
  return sendRequest<T>({ url, data, async: false }).catch(() => null);
}

export const rewardCatalogueMixin = defineComponent({
  mixins: [signedOutMixin],
  data() {
    return {
      signedOut: false,
      userPoints: 0,
      expireCount: 0,
      expireDate: '',
      searchKeyword: '',
      currentFilterKey: 'all' as FilterKey,
      firstLoading: false,
      rewardList: [] as RewardInfo[],
      page: 1,
      pageSize: REWARD_PAGE_SIZE,
      total: 0,
      loading: false,
      isFinished: false,
      searchTimer: null as ReturnType<typeof setTimeout> | null,
      pager: null as Paging | null,
    };
  },
  onLoad(query?: Record<string, string>) {
    this.pager = this.createRewardPager();
    this.searchKeyword = keywordFromQuery(query?.keyword);
    this.currentFilterKey = tagFromQuery(query?.tag_key);
    this.expireDate = lang('common.noExpireAlert');
    // The catalogue is a member's (its offers follow the balance): a visitor sees the sign-in prompt.
    this.signedOut = !isLoggedIn();
    if (this.signedOut) return;
    void this.fetchMemberPoints();
    void this.fetchExpireTimeline();
    this.fetchRewardList(false);
  },
  onReachBottom() {
    this.loadMore();
  },
  onUnload() {
    this.clearSearchTimer();
    this.pager?.leave();
  },
  methods: {
    async fetchMemberPoints(): Promise<void> {
      const reply = await post<Record<string, unknown>>(MEMBER_INFO_URL, {});
      if (isGood(reply)) this.userPoints = zumiBalanceOf(reply.data);
    },
    async fetchExpireTimeline(): Promise<void> {
      const reply = await post<ExpireTimeline>(EXPIRE_TIMELINE_URL, {});
      if (!isGood(reply)) return;
      const count = Number(reply.data.next_expire_total);
      this.expireCount = Number.isFinite(count) ? count : 0;
      const date = reply.data.next_expire_date;
      this.expireDate = typeof date === 'string' && date.trim() ? date : lang('common.noExpireAlert');
    },
    currentAsk(): ListAsk {
      return { tag: this.currentFilterKey, keyword: this.searchKeyword.trim() };
    },
    /** A tag or text chosen while a page is on its way is loaded once that page is in (its reply dropped). */
    createRewardPager(): Paging {
      return createPaging<RewardInfo>({
        queue: true,
        state: renamedState(() => this, { page: 'page', loading: 'loading', finished: 'isFinished' }),
        signedOut: () => (this.signedOut = !isLoggedIn()),
        choice: () => JSON.stringify(this.currentAsk()),
        request: (page) => {
          const ask = this.currentAsk();
          return post<RewardPage>(REWARD_PAGE_URL, {
            page,
            page_size: REWARD_PAGE_SIZE,
            tag_key: ask.tag,
            keyword: ask.keyword,
          });
        },
        // Nothing came (or a refusal): the page asked for is asked again by the next load-more.
        read: (body, page) => {
          const reply = body as ApiResponse<RewardPage> | null;
          if (!isGood(reply)) return null;
          // A reward given as a list is none: it would be drawn as a card of no reward.
          const rows = Array.isArray(reply.data.list)
            ? reply.data.list.filter((row) => row && typeof row === 'object' && !Array.isArray(row))
            : [];
          const total = Number(reply.data.total);
          this.total = Number.isFinite(total) ? total : 0;
          const points = reply.data.user_points;
          if (points !== undefined && points !== null && points !== '' && Number.isFinite(Number(points)))
            this.userPoints = Number(points);
          const held = (page === 1 ? 0 : this.rewardList.length) + rows.length;
          return { items: rows, finished: isListFinished(held, this.total, rows.length) };
        },
        take: (rows, page) => {
          this.rewardList = page === 1 ? rows : [...this.rewardList, ...rows];
        },
        settled: () => {
          this.firstLoading = false;
        },
      });
    },
    /** The next page, or page 1 again under the first-load mask. */
    fetchRewardList(append: boolean): void {
      if (append) return void this.pager?.more();
      this.firstLoading = true;
      this.pager?.refresh();
    },
    loadMore(): void {
      this.fetchRewardList(true);
    },
    onSearchInput(): void {
      this.clearSearchTimer();
      this.searchTimer = platform.setPageTimeout(() => {
        this.searchTimer = null;
        this.fetchRewardList(false);
      }, SEARCH_DEBOUNCE_MS);
    },
    selectFilter(key: FilterKey): void {
      this.currentFilterKey = key;
      this.fetchRewardList(false);
    },
    clearSearchTimer(): void {
      if (this.searchTimer !== null) platform.clearTimer(this.searchTimer);
      this.searchTimer = null;
    },
  },
});
