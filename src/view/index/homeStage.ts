// The home page's stages: the page counts the stages mounted so far and gives the count to its parts,
// each of which draws its content once the count has come to it. The first four are the first screen,
// which mounts in pieces only while the start screen covers it; the others come below it.
import { definePageStages } from '@/common/js/afterNextFrame';

export const STAGES = { head: 1, top: 2, recommend: 3, nav: 4, sorts: 5, advert: 6, list: 7 } as const;
/** The first screen is whole once this stage is in. */
export const FIRST_SCREEN_STAGE = STAGES.nav;
export const LAST_STAGE = STAGES.list;
export const homeStages = definePageStages('home', STAGES);

/**
 * A region of the page that waits for its stage: its content gets `reached`, and only this redraws when the
 * page's mounting comes to it (or a card is added to the list it holds), not the whole page above it. A
 * plain function, with none of a full component's set-up (state, global mixins): a stage costs the page
 * next to nothing.
 */
const HomeStage = homeStages.region;

export default HomeStage;
