// A menu card's inside drawn straight into the page from a prepared one. A long menu appends hundreds of
// cards, and building each from virtual nodes (a component, or a node and a patch for each of its thirty
// or so parts) costs a page of goods more than laying it out: here a card is one element the renderer
// keeps, whose inside is a copy of a card made once, its texts and attributes filled in, and only the
// parts its goods shows added. The card's element, its classes and its taps stay with the renderer; what
// is inside is drawn again only when something it shows has changed.
import { type Directive } from 'vue';
import { syncState } from '@/components/vy-trans/serverText';
import { iconClass } from '@/components/icons';
import { tapPosition, type GoodsCard } from './goodsItemRules';

const PLUS_ICON = iconClass('jiahao');

/** A card's server texts as shown: its name and tags, in Hong Kong script or translated. */
export interface CardTexts {
  name: string;
  tags: string[];
  /** Texts whose machine translation is still to be asked for. */
  pending: string[];
}

/**
 * The texts a card shows: a machine translation that came back, else the local conversion; a text still
 * waiting for one is listed as pending. Reading a text's state reads the translations' version, so the
 * caller draws again as phrases arrive.
 */
export function cardTexts(
  goods: Record<string, any>,
  card: GoodsCard,
  answers: Readonly<Record<string, string>> | null | undefined,
): CardTexts {
  const pending: string[] = [];
  const shown = (text: string): string => {
    if (answers && Object.prototype.hasOwnProperty.call(answers, text)) return answers[text];
    const state = syncState(text);
    if (state.isTranslating) pending.push(text);
    return state.displayWord;
  };
  const name = shown(String(goods.name || ''));
  const tags = card.price.tagList.map((tag) => shown(String(tag.text ?? '')));
  return { name, tags, pending };
}

const sameList = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((text, index) => text === b[index]);

export function sameTexts(last: CardTexts, next: CardTexts): boolean {
  return last.name === next.name && sameList(last.tags, next.tags) && sameList(last.pending, next.pending);
}

/** The texts each card has asked a machine translation for, by its owner, kept off reactive state. */
const askedTexts = new WeakMap<object, Set<string>>();

/**
 * In English, asks once per `owner` for the machine translation of each Chinese text nothing local
 * covers; an answer counts while the text is still shown and still not covered locally.
 */
export function askMachineTranslations(
  owner: object,
  pending: readonly string[],
  translate: (text: string) => unknown,
  on: { stillPending(text: string): boolean; answered(text: string, answer: string): void },
): void {
  if (!pending.length) return;
  let asked = askedTexts.get(owner);
  if (!asked) askedTexts.set(owner, (asked = new Set()));
  for (const text of pending) {
    if (asked.has(text)) continue;
    asked.add(text);
    Promise.resolve()
      .then(() => translate(text))
      .then(
        (answer) => {
          if (typeof answer !== 'string' || answer === '' || !on.stillPending(text)) return;
          on.answered(text, answer);
        },
        () => {},
      );
  }
}

/** All a card's inside shows. */
export interface CardView {
  goods: Record<string, any>;
  card: GoodsCard;
  texts: CardTexts;
  cartNum: number;
  /** Whether adding needs a choice first: the cart button then opens the choice. */
  needSpec: boolean;
  /** The picture drawn: its address, or '' for the name in its place. */
  image: string;
  /** The card is drawn as it comes near the screen, so its photo is asked for at once. */
  eager: boolean;
  /**
   * The page takes no step yet (it waits for its cart read): a cart button that adds says it takes no
   * tap, and looks so; one that opens a choice still opens it.
   */
  held: boolean;
}

/** What a card's inside was last drawn from, by its element: the goods a tap on it is for, too. */
const drawnViews = new WeakMap<Element, CardView>();

/** The goods and choice a drawn card stands for, if the element is one. */
export function drawnCardView(card: Element): CardView | undefined {
  return drawnViews.get(card);
}

/** Whether two views draw the same inside (the card's rules give the same texts for the same goods). */
function sameInside(a: CardView, b: CardView): boolean {
  return (
    a.goods === b.goods &&
    a.cartNum === b.cartNum &&
    a.image === b.image &&
    a.eager === b.eager &&
    a.texts.name === b.texts.name &&
    sameList(a.texts.tags, b.texts.tags) &&
    a.card.soldOutText === b.card.soldOutText &&
    a.card.addText === b.card.addText &&
    a.card.minBuyText === b.card.minBuyText &&
    a.card.comboText === b.card.comboText &&
    a.card.fromText === b.card.fromText &&
    a.card.scoreText === b.card.scoreText &&
    a.card.subText === b.card.subText &&
    a.card.price.displayPrice === b.card.price.displayPrice &&
    a.card.price.strikePrice === b.card.price.strikePrice
  );
}

let prepared: DocumentFragment | null = null;
let preparedFor: Document | null = null;

/** The parts every card has, made once: picture place, name button, line under it, price row. */
function preparedCard(): DocumentFragment {
  if (prepared && preparedFor === document) return prepared;
  // Made in the page's own document (a template's content lives in one of its own, and each copy of it
  // would be adopted into the page's as it is put in).
  const holder = document.createElement('div');
  holder.innerHTML =
    '<div class="goods-item__media"></div>' +
    '<div class="goods-item__info">' +
    '<h3 class="goods-item__name"><button type="button" class="goods-item__name-button plain-button"></button></h3>' +
    '<p class="goods-item__sub" data-testid="goods-sub"></p>' +
    '<div class="goods-item__price-row">' +
    '<span class="goods-item__price" data-testid="goods-price"><span class="goods-item__currency">HK$</span></span>' +
    '</div></div>';
  prepared = document.createDocumentFragment();
  prepared.append(...holder.childNodes);
  preparedFor = document;
  return prepared;
}

function element(tag: string, className: string, text?: string, testId?: string): HTMLElement {
  const el = document.createElement(tag);
  el.className = className;
  if (testId) el.setAttribute('data-testid', testId);
  if (text !== undefined) el.textContent = text;
  return el;
}

function button(className: string, testId: string): HTMLElement {
  const el = element('button', className + ' plain-button', undefined, testId);
  el.setAttribute('type', 'button');
  return el;
}

/** Whether the card's cart button, where it has one, takes no tap: it adds, and the page holds its steps. */
const addHeld = (view: CardView) => view.held && !view.needSpec;

/** Marks the cart button `el` as taking no tap, or as taking taps again. */
function markHeld(el: Element, held: boolean): void {
  if (held) el.setAttribute('aria-disabled', 'true');
  else el.removeAttribute('aria-disabled');
}

/** The cart button, or the sold-out word where nothing can be added. */
function cartAction(view: CardView): HTMLElement {
  const { card, cartNum, texts } = view;
  if (card.soldOut) return element('span', 'goods-item__soldout-text', card.soldOutText);
  if (cartNum <= 0 && card.minBuyShown) {
    const minBuy = button('goods-item__min-buy', 'goods-min-buy');
    minBuy.textContent = card.minBuyText;
    markHeld(minBuy, addHeld(view));
    return minBuy;
  }
  const plus = button('goods-item__plus', 'goods-plus');
  markHeld(plus, addHeld(view));
  plus.setAttribute('aria-label', card.addText + ' ' + texts.name);
  const icon = element('i', PLUS_ICON);
  icon.setAttribute('aria-hidden', 'true');
  plus.append(icon);
  if (cartNum > 0) plus.append(element('span', 'goods-item__count', String(cartNum), 'goods-count'));
  return plus;
}

function drawMedia(media: HTMLElement, view: CardView): void {
  const { card, texts } = view;
  media.style.backgroundColor = card.background;
  if (card.badge) {
    const badge = element(
      'span',
      'goods-item__badge is-' + (card.badge.type || 'hot'),
      card.badge.text ?? '',
    );
    badge.setAttribute('data-testid', 'goods-badge');
    Object.assign(badge.style, card.badgeStyle);
    media.append(badge);
  }
  if (view.image) {
    const img = document.createElement('img');
    img.className = 'goods-item__image';
    img.setAttribute('loading', view.eager ? 'eager' : 'lazy');
    img.setAttribute('decoding', 'async');
    img.setAttribute('alt', '');
    img.setAttribute('src', view.image);
    media.append(img);
  } else media.append(element('span', 'goods-item__placeholder', texts.name));
  if (card.soldOut)
    media.append(element('span', 'goods-item__sold-out', 'SOLD OUT · ' + card.soldOutText, 'goods-sold-out'));
}

/** Fills `root` with the inside of the card `view` shows. */
function drawInside(root: Element, view: CardView): void {
  const { card, texts } = view;
  const { price } = card;
  const inside = preparedCard().cloneNode(true) as DocumentFragment;
  const media = inside.firstChild as HTMLElement;
  const info = media.nextSibling as HTMLElement;
  const heading = info.firstChild as HTMLElement;
  const sub = heading.nextSibling as HTMLElement;
  const priceRow = sub.nextSibling as HTMLElement;
  const shownPrice = priceRow.firstChild as HTMLElement;

  drawMedia(media, view);
  (heading.firstChild as HTMLElement).textContent = texts.name;
  if (card.comboText) heading.append(element('span', 'goods-item__combo', card.comboText, 'goods-combo'));
  if (card.scoreText) sub.append(element('span', 'goods-item__score', '★' + card.scoreText));
  sub.append(card.subText);
  if (price.tagList.length) {
    const tags = element('div', 'goods-item__tags');
    price.tagList.forEach((tag, index) =>
      tags.append(element('span', 'goods-item__tag ' + tag.styleClass, texts.tags[index])),
    );
    info.insertBefore(tags, priceRow);
  }
  shownPrice.append(price.displayPrice + ' ');
  if (card.fromText) shownPrice.append(element('span', 'goods-item__from', card.fromText));
  if (price.hasDiscount) shownPrice.append(element('s', 'goods-item__strike', ' HK$' + price.strikePrice));
  priceRow.append(cartAction(view));
  root.replaceChildren(inside);
}

/** The parts of a card whose tap is the cart's own, not the card's. */
const CART_BUTTONS = '.goods-item__plus, .goods-item__min-buy';

/**
 * Draws the card's inside into its element `root`, unless it already shows just what `view` does. A
 * cart button that only comes to take taps again, or to take none, keeps its element: a page's wait
 * beginning or ending marks every card of a long menu, and drawing each again would ask for its photo.
 */
export function drawCard(root: Element, view: CardView): void {
  const last = drawnViews.get(root);
  drawnViews.set(root, view);
  if (!last || !sameInside(last, view)) return drawInside(root, view);
  if (addHeld(last) === addHeld(view)) return;
  const cart = root.querySelector(CART_BUTTONS);
  if (cart) markHeld(cart, addHeld(view));
}

/** Draws the card's inside into its element, and again whenever what it shows changes. */
export const cardInside: Directive<Element, CardView> = {
  mounted: (root, { value }) => drawCard(root, value),
  updated: (root, { value }) => drawCard(root, value),
};

/** The card's classes: sold out, and laid out in a row. */
export function cardClass(card: GoodsCard, row = false): string {
  return 'goods-item' + (row ? ' is-row' : '') + (card.soldOut ? ' is-sold-out' : '');
}

export interface CardTap {
  /** A tap on the card itself: it opens the goods. */
  open(goods: Record<string, any>): void;
  selectSpec(goods: Record<string, any>): void;
  increase(goods: Record<string, any>, point: { clientX: number; clientY: number }): void;
}

/**
 * Hands a tap inside the drawn card `card` on: its cart button adds, or opens the choice where adding
 * needs one, and goes no further (the card under it does not open); anywhere else opens the goods.
 */
export function tapCard(event: Event, card: Element, on: CardTap): void {
  const view = drawnViews.get(card);
  if (!view) return;
  const target = event.target as Element | null;
  const cart = target?.closest?.(CART_BUTTONS);
  if (cart && card.contains(cart)) {
    event.stopPropagation();
    if (view.needSpec) on.selectSpec(view.goods);
    else on.increase(view.goods, tapPosition(event));
    return;
  }
  on.open(view.goods);
}
