// How the home page mounts when it is the app's first page: in stages, each in a task of its own after
// a drawn frame, with the banner's box holding the advert's place until the carousel's code comes.
import { defineAsyncComponent, h, type Ref } from 'vue';
import { afterNextFrame, afterStageFrame } from '@/common/js/afterNextFrame';
import { bannerMayCome, earlyBannerPicture, HOME_BANNER_KEYWORD } from '@/components/vy-adv/earlyAdverts';
import { FIRST_SCREEN_STAGE, homeStages, LAST_STAGE, STAGES } from './homeStage';

/**
 * The page mounts in stages, each in a task of its own after a drawn frame. First the first screen, in
 * four pieces while the start screen still covers it (and whole under no cover, so that nothing is seen
 * half drawn): the header with the search, then the categories, the banner's box and the mask that
 * covers the page while its first list loads, then the recommended section's title and skeleton cards,
 * then the tab bar; the start screen goes with the last. The tab bar comes after the section: its
 * place at the end of the page would otherwise be pushed out of view as the section came, a layout
 * shift. Then the sort tabs with the filter button, then the advert component (the banner's box shows
 * its first picture meanwhile, for a frame or two at least, so that picture is the first screen's
 * largest paint), then the store list with its footer and the copyright. Mounted in one task they held
 * the main thread on a slow phone just when the first screen was painted and could be touched. Nothing
 * moves as a later stage arrives: the sorts' row is held at its height, and the list takes the
 * skeletons' place.
 * Only the app's first home page mounts in stages: a later one mounts whole, with nothing to wait for.
 */
/** What the page's set-up holds for its stages; the stages read the count, the page's template never. */
export interface HomeStages {
  stagesReached: Ref<number>;
  /** Lets the start screen go; null when the page holds none. */
  releaseStartScreen: (() => void) | null;
}

/** The page's set-up: the stages it starts from, given to the regions that wait for them. */
export function setupHomeStages(): HomeStages {
  const { staged, release: releaseStartScreen } = homeStages.begin();
  const stagesReached = homeStages.provide(
    !staged ? LAST_STAGE : releaseStartScreen ? 0 : FIRST_SCREEN_STAGE,
  );
  return { stagesReached, releaseStartScreen };
}

/** The page as its stages see it, once mounted. */
export interface StagedHomePage {
  stagesReached: number;
  releaseStartScreen: (() => void) | null;
  readonly listMounted: boolean;
  readonly $: { isUnmounted: boolean };
  $nextTick(step: () => void): Promise<void>;
  observeHeader(): void;
  showMoreStores(): void;
}

/** The next stage of the page, in a task of its own once the frame before it is drawn. */
function mountNextStage(page: StagedHomePage): void {
  afterStageFrame(page.$, () => {
    page.stagesReached++;
    if (page.stagesReached === STAGES.head) void page.$nextTick(() => page.observeHeader());
    if (page.stagesReached === FIRST_SCREEN_STAGE) afterNextFrame(askForAdvert);
    if (page.stagesReached >= FIRST_SCREEN_STAGE) page.releaseStartScreen?.();
    // the list stage starts with its first few cards; the others follow as they do for a new page
    if (page.listMounted) page.showMoreStores();
    else mountNextStage(page);
  });
}

/** Starts the stages of a page that mounted with the first of them. */
export function startHomeStages(page: StagedHomePage): void {
  if (page.listMounted) return;
  mountNextStage(page);
}

/**
 * The banner's box, kept while the advert component is on its way so that nothing below it moves; not
 * kept once the launch's early reply has said the shop has no home banner. Once that reply has named
 * the first picture, the box shows it: the largest picture of the first screen need not wait for the
 * carousel's code, which draws the same picture in the same place.
 */
export function bannerReserve() {
  if (!bannerMayCome(HOME_BANNER_KEYWORD)) return null;
  const picture = earlyBannerPicture(HOME_BANNER_KEYWORD);
  return h('div', { class: 'home-page__banner-reserve', 'data-testid': 'home-banner-reserve' }, [
    picture ? h('img', { class: 'home-page__banner-picture', src: picture, alt: '' }) : null,
  ]);
}

/** The carousel's code, asked for once. */
const loadAdvert = () => import('@/components/vy-adv/vy-adv.vue');

/**
 * The carousel's code is asked for once the first screen has been drawn whole, two stages before the
 * component mounts: the banner's box shows the first picture until then, so the code is not part of
 * what the first screen waits for, and its requests leave the connections to the first screen's own
 * (over HTTP/1.1 a browser opens only a few to a server).
 */
function askForAdvert(): void {
  void loadAdvert().catch(() => undefined);
}

// The adverts and their carousel come after the first paint; the page draws its box meanwhile, from
// the first screen's stage on.
export const VyAdv = defineAsyncComponent({
  loader: loadAdvert,
  loadingComponent: bannerReserve,
  delay: 0,
});
