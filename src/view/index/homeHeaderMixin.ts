// The home page's header, greeting and brands: the member's greeting and badges, the unread count behind
// the bell, the search bar that pins under the status bar, and the card of the member's often-bought
// brands. The page's load and show hooks start its requests; what only a member sees comes after the
// first paint with its texts.
import { defineComponent, markRaw, type Component } from 'vue';
// Utils
import { platform } from '@/platform';
import util from '@/common/js/util';
import { lang, prepareTextGroups } from '@/common/js/lang';
import { sendRequest } from '@/common/js/request';
import { memberIdOf } from '@/store';
import { afterStartScreen } from '@/common/js/startup/startScreen';
import type { OftenBuyBrand } from '@/view/services/brand/oftenBuyBrands';
import {
  INITIAL_BADGES,
  MEMBER_TEXT_GROUPS,
  greetingKey,
  headerThreshold,
  memberSubtitle,
  memberTitle,
  type BadgeState,
  type GreetingMember,
} from './homeHeader';
// Types
import type { PageScrollEvent } from '@/platform/router/hooks';

/** Where the brands are asked for when neither the page nor the device knows a position (Central). */
const DEFAULT_POSITION = { latitude: 22.2819, longitude: 114.1581 };
const UNPINNED_THRESHOLD = 90;
const BRANDS_SHOWN_FROM = 4;
/**
 * Asked at every load and show (the show that follows a load has its answer coming); the brands module (with the order context it opens stores with) comes with the card. */
const OFTEN_BUY_LIST_URL = '/api/goodsbrand/oftenBuyList';

function loadOnce(load: () => Promise<Component>): () => Promise<Component> {
  let running: Promise<Component> | null = null;
  return () => {
    running ??= load().catch((e: unknown) => {
      running = null;
      throw e;
    });
    return running;
  };
}

const loadBadges = loadOnce(() =>
  Promise.all([import('./home-badges.vue'), prepareTextGroups(MEMBER_TEXT_GROUPS)]).then(([mod]) =>
    markRaw(mod.default),
  ),
);
const loadBrandsCard = loadOnce(() =>
  Promise.all([import('./home-often-brands.vue'), prepareTextGroups(MEMBER_TEXT_GROUPS)]).then(([mod]) =>
    markRaw(mod.default),
  ),
);

function numberOrNull(value: unknown): number | null {
  const n = Number(value);
  return value !== '' && value !== null && value !== undefined && Number.isFinite(n) && n !== 0 ? n : null;
}

/** Where the browser reports resizes, the header is measured after each layout that resized it. */
const observesResizes = () => typeof ResizeObserver !== 'undefined';

export default defineComponent({
  data() {
    return {
      headerThreshold: UNPINNED_THRESHOLD,
      isSticky: false,
      unreadMessageCount: 0,
      badges: { ...INITIAL_BADGES } as BadgeState,
      oftenBrandsList: [] as OftenBuyBrand[],
      /** The hour of the device clock at the last show, for the greeting. */
      // eslint-disable-next-line no-restricted-syntax -- the greeting follows the phone's own hour, not the shop's
      clockHour: new Date().getHours(),
      badgesView: null as Component | null,
      brandsView: null as Component | null,
      /** Counts the brands requests: only the latest reply is taken. */
      brandsSeq: 0,
      /** The load has just asked for the brands: the show that follows it need not ask again. */
      brandsAskedOnLoad: false,
      /** The texts only a member sees have arrived (they load when a member is held). */
      memberTextsReady: false,
      /** Measures the header after each layout that resized it, so no hook forces a layout of its own. */
      headerObserver: null as ResizeObserver | null,
    };
  },
  computed: {
    storeToken(): string {
      const token = this.$store.state.token || platform.getStorageSync('token');
      return typeof token === 'string' ? token : '';
    },
    headerMember(): GreetingMember | null {
      const member = this.$store.state.memberInfo as GreetingMember | null | undefined;
      return member && typeof member === 'object' ? member : null;
    },
    isLoggedIn(): boolean {
      return !!this.storeToken || !!this.headerMember;
    },
    memberName(): string {
      const greeting = this.memberTextsReady ? lang(greetingKey(this.clockHour)) : '';
      return memberTitle(this.headerMember, greeting);
    },
    memberSubtitle(): string {
      if (this.headerMember && this.isLoggedIn && !this.memberTextsReady) return '';
      return memberSubtitle(this.headerMember, this.isLoggedIn, lang);
    },
    showBrandsCard(): boolean {
      return this.oftenBrandsList.length >= BRANDS_SHOWN_FROM;
    },
    heldMemberId(): string {
      return memberIdOf(this.$store.state.memberInfo);
    },
  },
  watch: {
    // The tab page outlives a sign-in that ends by expiry, and the next member's show: what it counted
    // and listed for the member who has gone is not theirs to see while their own is asked for.
    storeToken(now: string, before: string) {
      if (before && !now) this.forgetMemberView();
    },
    heldMemberId(now: string, before: string) {
      if (before && now !== before) this.forgetMemberView();
    },
    headerMember: {
      immediate: true,
      handler(member: GreetingMember | null) {
        if (!member || this.memberTextsReady) return;
        prepareTextGroups(MEMBER_TEXT_GROUPS).then(
          () => (this.memberTextsReady = true),
          (e: unknown) =>
            console.error('[index] member texts not loaded:', e instanceof Error ? e.message : e),
        );
      },
    },
    isLoggedIn: {
      immediate: true,
      handler(loggedIn: boolean) {
        if (loggedIn && !this.badgesView) void this.takeView(loadBadges, 'badgesView');
      },
    },
    showBrandsCard(shown: boolean) {
      if (shown && !this.brandsView) void this.takeView(loadBrandsCard, 'brandsView');
    },
  },
  onLoad() {
    this.brandsAskedOnLoad = true;
    this.afterPageTask(() => {
      this.getOftenBrands();
      this.fetchGreetingBadgesData();
    });
  },
  onShow() {
    // eslint-disable-next-line no-restricted-syntax -- the greeting follows the phone's own hour, not the shop's
    this.clockHour = new Date().getHours();
    const skipBrands = this.brandsAskedOnLoad;
    this.brandsAskedOnLoad = false;
    this.afterPageTask(() => {
      if (!skipBrands) this.getOftenBrands();
      this.getUnreadMessageCount();
      this.fetchGreetingBadgesData();
    });
    if (!observesResizes()) void this.$nextTick(() => this.measureHeader());
  },
  onReady() {
    if (!observesResizes()) this.measureHeader();
  },
  mounted() {
    this.observeHeader();
  },
  beforeUnmount() {
    this.headerObserver?.disconnect();
  },
  onPageScroll(event: PageScrollEvent) {
    const sticky = Number(event?.scrollTop) >= this.headerThreshold;
    if (sticky !== this.isSticky) this.isSticky = sticky;
  },
  methods: {
    /** The unread count, badges and often-bought brands of the member held are dropped, answers on their way too. */
    forgetMemberView() {
      this.unreadMessageCount = 0;
      this.badges = { ...INITIAL_BADGES };
      this.brandsSeq += 1;
      this.oftenBrandsList = [];
    },
    /**
     * The requests of the page's first hooks: while the start screen covers a page that has mounted none
     * of its first screen yet, once the first screen is shown, so that neither they nor their answers
     * hold up its drawing (the banner heading it already has its own); else at once.
     */
    afterPageTask(work: () => void) {
      if ((this as unknown as { stagesReached?: number }).stagesReached === 0)
        afterStartScreen(platform.bindToPage(work));
      else work();
    },
    /** Follows the header's height from when it is drawn (on a first start, a stage after the page). */
    observeHeader() {
      const header = this.$refs.header as HTMLElement | undefined;
      if (!header || this.headerObserver || !observesResizes()) return;
      this.headerObserver = markRaw(new ResizeObserver(() => this.measureHeader()));
      this.headerObserver.observe(header);
    },
    async takeView(load: () => Promise<Component>, field: 'badgesView' | 'brandsView') {
      try {
        this[field] = await load();
      } catch (e) {
        console.error('[index] a header part could not be loaded:', e instanceof Error ? e.message : e);
      }
    },
    /** The sign-in detail and the daily tasks, asked together, only with a token. */
    /** The sign-in detail and the daily tasks, only with a token; what a member sees loads with them. */
    fetchGreetingBadgesData() {
      if (!this.storeToken) return;
      // The rules come with their own module: what they ask then is still the home page's.
      platform.resumeAsPage(import('./homeBadges')).then(
        (rules) =>
          rules.askBadgeData(
            () => this.badges,
            (next) => (this.badges = { ...this.badges, ...next }),
          ),
        () => undefined,
      );
    },
    getUnreadMessageCount() {
      if (!this.storeToken) {
        this.unreadMessageCount = 0;
        return;
      }
      platform
        .resumeAsPage(import('./homeBadges'))
        .then((rules) => rules.askUnreadCount())
        .then(
          (count) => {
            if (count !== null) this.unreadMessageCount = count;
          },
          () => undefined,
        );
    },
    /** The page's position, else the one last known, else the centre of town. */
    brandPosition(): { latitude: number; longitude: number } {
      const own = this as unknown as { latitude?: unknown; longitude?: unknown };
      const candidates = [own, this.$store.state.location, platform.getStorageSync('location')];
      for (const place of candidates) {
        if (!place || typeof place !== 'object') continue;
        const { latitude, longitude } = place as { latitude?: unknown; longitude?: unknown };
        const lat = numberOrNull(latitude);
        const lng = numberOrNull(longitude);
        if (lat !== null && lng !== null) return { latitude: lat, longitude: lng };
      }
      return DEFAULT_POSITION;
    },
    async getOftenBrands() {
      const seq = ++this.brandsSeq;
      const { latitude, longitude } = this.brandPosition();
      let list: OftenBuyBrand[] = [];
      try {
        const reply = await sendRequest<{ list?: unknown }>({
          url: OFTEN_BUY_LIST_URL,
          data: { filter_type: 'most_frequent', lat: latitude, lng: longitude, page: 1, page_size: 10 },
          async: false,
        });
        const found = Number(reply?.code) === 0 ? reply.data?.list : null;
        if (Array.isArray(found)) list = found.filter((brand) => !!brand && typeof brand === 'object');
      } catch (e) {
        console.warn('[index] often-bought brands not loaded:', e instanceof Error ? e.message : String(e));
      }
      if (seq === this.brandsSeq) this.oftenBrandsList = list;
    },
    /**
     * The brands module is the card's, so it is here by the time a brand is tapped; the choice still
     * resumes as this page, so a reply once the member has left it opens nothing.
     */
    async selectOftenBrand(brand: OftenBuyBrand) {
      const { latitude, longitude } = this.brandPosition();
      const logo =
        (typeof brand.logo === 'string' && brand.logo) ||
        (typeof brand.image_url === 'string' && brand.image_url) ||
        '';
      const { openOftenBuyBrand } = await platform.resumeAsPage(
        import('@/view/services/brand/oftenBuyBrands'),
      );
      await openOftenBuyBrand(this as never, brand, { ordering: 'most_frequent', latitude, longitude, logo });
    },
    /** The offset at which the search bar meets the status bar, from the block above it. */
    measureHeader() {
      const block = this.$refs.header as HTMLElement | undefined;
      const measured = block?.getBoundingClientRect?.().height;
      const status = Number((this as unknown as { statusBarHeight?: number }).statusBarHeight) || 0;
      const threshold = headerThreshold(measured, status);
      if (threshold !== null) this.headerThreshold = threshold;
    },
    openSignIn() {
      util.redirectTo(util.getPagePath('login.login'));
    },
    openMessages() {
      if (!this.storeToken) return this.openSignIn();
      void platform.navigateTo({ url: '/view/member/message' }).catch(() => undefined);
    },
    openTasks() {
      if (!this.storeToken) return this.openSignIn();
      void platform.navigateTo({ url: '/view/index/task' }).catch(() => undefined);
    },
    openCart() {
      util.redirectTo('/view/goods/cart_list');
    },
    openSearch() {
      util.redirectTo('/view/index/search');
    },
    openOftenBrands() {
      util.redirectTo('/view/index/brand/often');
    },
  },
});
