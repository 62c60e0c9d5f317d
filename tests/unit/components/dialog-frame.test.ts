/* eslint-disable vue/one-component-per-file -- small host pages for the frame, local to this file */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, nextTick, ref } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import { DialogFrame } from '@/components/dialog-frame';
import { setAskerPort } from '@/platform/asker';
import { takeBackClaim } from '@/platform/router/backClaims';

// A page with an opener and a frame it opens; the frame's content has two controls.
const Host = defineComponent({
  components: { DialogFrame },
  props: { position: { type: String, default: '' }, closeOnMask: { type: Boolean, default: true } },
  // Close events are counted apart from the open flag, so a frame that closes once but reports it
  // twice is caught.
  data: () => ({ open: false, closes: 0 }),
  template: `
    <div>
      <button id="opener" @click="open = true">open</button>
      <dialog-frame
        :show="open"
        :position="position"
        :close-on-mask="closeOnMask"
        label="Sheet"
        class="host-sheet"
        data-testid="sheet"
        mask-class="host-mask"
        mask-testid="mask"
        panel-class="host-panel"
        @update:show="open = $event"
        @close="closes += 1"
      >
        <button id="a">a</button><button id="b">b</button>
      </dialog-frame>
    </div>`,
});

let wrapper: VueWrapper | null = null;
// Only the latest wrapper is held here, so a case that mounts twice must unmount its first one
// itself. Unmounting comes before the body is emptied, while Vue's nodes are still in place.
afterEach(() => {
  wrapper?.unmount();
  wrapper = null;
  document.body.innerHTML = '';
});

/**
 * Opens the frame the way a person would and returns the opener. A scripted click does not move
 * the focus, so the opener is focused by hand first. The two ticks let both the drawing and the
 * move of the focus finish before a case looks.
 */
async function openFrom(position: string, closeOnMask = true) {
  wrapper = mount(Host, { props: { position, closeOnMask }, attachTo: document.body });
  const opener = document.getElementById('opener') as HTMLButtonElement;
  opener.focus();
  opener.click();
  await nextTick();
  await nextTick();
  return opener;
}

/**
 * Sent from whatever has the focus, and bubbling, so a listener higher up hears it. A scripted Tab
 * moves nothing by itself: any change of focus afterwards is the frame's work.
 */
const key = (name: string, shiftKey = false) =>
  document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key: name, shiftKey, bubbles: true }));

describe('dialog frame', () => {
  it.each([
    ['its own look', ''],
    ['the popup look', 'bottom'],
  ])(
    'in %s: named modal dialog, focus in, Tab kept inside, Escape closes, focus back',
    async (_, position) => {
      const opener = await openFrom(position);
      const panel = document.querySelector('[role="dialog"]') as HTMLElement;
      expect(panel.getAttribute('aria-modal')).toBe('true');
      expect(panel.getAttribute('aria-label')).toBe('Sheet');
      // The host's own attributes stay on the frame (on the panel of the popup look).
      expect(document.querySelector('[data-testid="sheet"]')?.classList.contains('host-sheet')).toBe(true);
      expect(document.activeElement?.id).toBe('a');

      (document.getElementById('b') as HTMLElement).focus();
      key('Tab');
      expect(document.activeElement?.id).toBe('a');
      key('Tab', true);
      expect(document.activeElement?.id).toBe('b');

      key('Escape');
      await nextTick();
      // One Escape makes one close event, even though the frame reports update:show as well.
      expect(wrapper!.vm.$data).toMatchObject({ open: false, closes: 1 });
      expect(document.activeElement).toBe(opener);
    },
  );

  it('brings a Tab from outside back in, and leaves the keyboard alone once closed', async () => {
    const opener = await openFrom('');
    // Puts the focus outside while the frame is still open, as a tap on the page behind might.
    opener.focus();
    key('Tab');
    expect(document.activeElement?.id).toBe('a');
    key('Escape');
    await nextTick();
    // The second Escape comes from the opener after closing. A frame still listening would raise
    // the count to 2.
    opener.focus();
    key('Escape');
    expect(wrapper!.vm.$data).toMatchObject({ closes: 1 });
  });

  it('closes on the mask unless told not to, and always reports the tap', async () => {
    await openFrom('');
    (document.querySelector('[data-testid="mask"]') as HTMLElement).click();
    await nextTick();
    expect(wrapper!.vm.$data).toMatchObject({ open: false, closes: 1 });
    // The next openFrom replaces the held wrapper, so this one has to go first, or its elements
    // would share ids with the new ones.
    wrapper!.unmount();

    await openFrom('', false);
    (document.querySelector('[data-testid="mask"]') as HTMLElement).click();
    await nextTick();
    expect(wrapper!.vm.$data).toMatchObject({ open: true, closes: 0 });
    // The tap is reported even when it closes nothing, so a host can answer it in its own way.
    expect(wrapper!.findComponent(DialogFrame).emitted('mask')).toHaveLength(1);
  });

  it('gives Escape to the frame opened last, and the focus back to the control in the first', async () => {
    const Nested = defineComponent({
      components: { DialogFrame },
      data: () => ({ outer: true, inner: false }),
      template: `
        <dialog-frame :show="outer" label="outer" @close="outer = false">
          <button id="inner-opener" @click="inner = true">more</button>
          <dialog-frame :show="inner" label="inner" @close="inner = false"><button id="x">x</button></dialog-frame>
        </dialog-frame>`,
    });
    // The outer frame is open from the start; the inner one opens from a button inside it, which
    // becomes the control to go back to.
    wrapper = mount(Nested, { attachTo: document.body });
    await nextTick();
    await nextTick();
    (document.getElementById('inner-opener') as HTMLElement).click();
    await nextTick();
    await nextTick();
    expect(document.activeElement?.id).toBe('x');
    key('Escape');
    await nextTick();
    // One key press may close one frame only. If both listened to it, outer would be false too.
    expect(wrapper.vm.$data).toMatchObject({ outer: true, inner: false });
    expect(document.activeElement?.id).toBe('inner-opener');
  });

  it('opened by itself, leaves the focus on the first control of the page on screen', async () => {
    // Open from its first drawing, the frame has no opener to give the focus back to. A hidden
    // page with its own main stands earlier in the document, so taking simply the first control
    // found would land on one that cannot be seen.
    const Page = defineComponent({
      components: { DialogFrame },
      data: () => ({ open: true }),
      template: `
        <div>
          <div style="display: none"><main><button id="hidden-page">old</button></main></div>
          <main><button id="first">back</button><button>more</button></main>
          <dialog-frame :show="open" label="notice" @close="open = false"><button id="ok">ok</button></dialog-frame>
        </div>`,
    });
    wrapper = mount(Page, { attachTo: document.body });
    await nextTick();
    await nextTick();
    expect(document.activeElement?.id).toBe('ok');
    key('Escape');
    await nextTick();
    expect(document.activeElement?.id).toBe('first');
  });

  it('moves the focus in without a ring unless the focus it takes showed one; a key brings the ring', async () => {
    const focused: FocusOptions[] = [];
    const focus = HTMLElement.prototype.focus;
    const spy = vi.spyOn(HTMLElement.prototype, 'focus').mockImplementation(function (
      this: HTMLElement,
      options?: FocusOptions,
    ) {
      focused.push(options ?? {});
      focus.call(this, options);
    });
    // Opened by itself on a fresh page: nothing had the focus.
    const Page = defineComponent({
      components: { DialogFrame },
      data: () => ({ open: true }),
      template: `<dialog-frame :show="open" label="notice"><button id="ok">ok</button></dialog-frame>`,
    });
    wrapper = mount(Page, { attachTo: document.body });
    await nextTick();
    await nextTick();
    const ok = document.getElementById('ok')!;
    expect(document.activeElement).toBe(ok);
    // The ring is held back in two ways: by the focusVisible option of the call and by an
    // attribute on the control.
    expect(focused.at(-1)).toMatchObject({ focusVisible: false });
    expect(ok.hasAttribute('data-focus-quiet')).toBe(true);
    // The frame has a single control, so Tab leaves the focus where it is, and only the quiet mark
    // goes.
    key('Tab');
    expect(ok.hasAttribute('data-focus-quiet')).toBe(false);
    wrapper.unmount();

    // Opened from a control that shows the keyboard's ring: the ring follows into the frame.
    const matches = vi.spyOn(Element.prototype, 'matches').mockImplementation(function (
      this: Element,
      selector: string,
    ) {
      // Only the opener claims to show the ring, and every other selector gets false. The answer
      // is faked so that the case does not depend on how the test DOM judges :focus-visible.
      return selector === ':focus-visible' ? this.id === 'opener' : false;
    });
    // Forgets the calls of the first frame. The opener's own focus call is recorded too, so the
    // last entry is the one to read.
    focused.length = 0;
    await openFrom('');
    matches.mockRestore();
    expect(document.activeElement?.id).toBe('a');
    expect(focused.at(-1)).not.toMatchObject({ focusVisible: false });
    expect(document.getElementById('a')!.hasAttribute('data-focus-quiet')).toBe(false);
    spy.mockRestore();
  });
});

describe('a frame on its way out', () => {
  it.each([
    ['its own look', ''],
    ['the popup look', 'bottom'],
  ])('in %s: its panel takes no taps while it leaves', async (_, position) => {
    // Test utils replace transitions with a stub by default, and the panel would then vanish at
    // once. The real transition keeps it in the document while it leaves, which is the moment
    // under test.
    wrapper = mount(Host, {
      props: { position },
      attachTo: document.body,
      global: { stubs: { transition: false } },
    });
    (wrapper.vm as unknown as { open: boolean }).open = true;
    await nextTick();
    await nextTick();
    const panel = document.querySelector('[role="dialog"]') as HTMLElement;
    expect(panel.hasAttribute('inert')).toBe(false);
    // Closed by a reply: a second tap on its button while it slides away would send again.
    (wrapper.vm as unknown as { open: boolean }).open = false;
    await nextTick();
    // Checked before inert, since the mark matters only while the panel can still be tapped.
    expect(panel.isConnected).toBe(true);
    expect(panel.hasAttribute('inert')).toBe(true);
  });
});

describe('a back while a frame shows', () => {
  const Page = defineComponent({
    components: { DialogFrame },
    props: { forced: { type: Boolean, default: false } },
    // Both frames are open at once. The one named under sits in a hidden block, like a page
    // covered by another.
    data: () => ({ open: true, under: true }),
    template: `
      <div>
        <div style="display: none">
          <dialog-frame :show="under" label="left open" @close="under = false"><button>x</button></dialog-frame>
        </div>
        <dialog-frame :show="open" :close-on-escape="!forced" label="notice" @close="open = false">
          <button>ok</button>
        </dialog-frame>
      </div>`,
  });

  it.each([
    ['closes the frame in sight, never one on a page out of sight', false, false],
    ['is only swallowed by a frame that may not close yet', true, true],
  ])('%s', async (_, forced, stillOpen) => {
    wrapper = mount(Page, { props: { forced }, attachTo: document.body });
    await nextTick();
    // True means a frame took the back, so the page does not get it. A forced frame takes it
    // without closing, and therefore takes the next one as well.
    expect(takeBackClaim()).toBe(true);
    await nextTick();
    expect(wrapper.vm.$data).toMatchObject({ open: stillOpen, under: true });
    // Out of sight, the frame left open holds no back: the page has it.
    if (!stillOpen) expect(takeBackClaim()).toBe(false);
    else expect(takeBackClaim()).toBe(true);
  });
});

describe('a frame drawn while closed', () => {
  it('is hidden from readers and the keyboard until it opens, and named and modal when open', async () => {
    // A persistent frame stays in the document while closed. Its controls exist all the time, so
    // it has to be kept from readers and from Tab by its attributes.
    const Drawer = defineComponent({
      components: { DialogFrame },
      data: () => ({ open: false }),
      template: `<div><button id="opener">menu</button>
        <dialog-frame :show="open" persistent label="Menu" panel-testid="panel" @close="open = false">
          <button id="entry">entry</button>
        </dialog-frame></div>`,
    });
    wrapper = mount(Drawer, { attachTo: document.body });
    const panel = () => document.querySelector('[data-testid="panel"]') as HTMLElement;
    expect(panel().getAttribute('aria-hidden')).toBe('true');
    expect(panel().hasAttribute('inert')).toBe(true);
    // A closed panel must not present itself as a dialog, so the role comes only with opening.
    expect(panel().getAttribute('role')).toBeNull();

    const opener = document.getElementById('opener') as HTMLElement;
    opener.focus();
    key('Escape');
    expect(wrapper.vm.$data).toMatchObject({ open: false });
    (wrapper.vm as unknown as { open: boolean }).open = true;
    await nextTick();
    await nextTick();
    expect(panel().getAttribute('role')).toBe('dialog');
    // The attribute has to be gone altogether once the frame is open.
    expect(panel().hasAttribute('aria-hidden')).toBe(false);
    expect(document.activeElement?.id).toBe('entry');
    key('Escape');
    await nextTick();
    // Closing returns the panel to its hidden state without removing it, and the focus goes back
    // to the opener.
    expect(panel().getAttribute('aria-hidden')).toBe('true');
    expect(document.activeElement).toBe(opener);
  });
});

describe('a frame opened for one member', () => {
  // The member signed in, as the app's port tells it: a token refreshed for them is still them.
  const held = ref('');
  // Links an old token to the one that replaced it. A mark with no entry stands for itself, so
  // only a listed refresh counts as the same member.
  const refreshed = new Map<string, string>();
  const newest = (mark: string) => refreshed.get(mark) ?? mark;
  beforeEach(() => {
    held.value = 'member-a';
    refreshed.clear();
    // The port answers who is signed in now, and whether a mark taken earlier still stands for
    // them. With member-a refreshed to member-a2 and member-a2 held, the mark member-a still
    // holds; with member-b held it does not.
    setAskerPort({ current: () => held.value, stillHeld: (mark) => newest(mark) === held.value });
  });
  // The port is shared by the whole module, so it is taken away again after each case.
  afterEach(() => setAskerPort(null));

  const Page = defineComponent({
    components: { DialogFrame },
    props: { outlives: { type: String, default: '' } },
    data: () => ({ open: false, closes: 0 }),
    template: `
      <dialog-frame v-model:show="open" :outlives-member="outlives" label="clear" @close="closes += 1">
        <button id="confirm">clear</button>
      </dialog-frame>`,
  });

  // Opens after mounting, so the frame belongs to whoever is held at that moment. The check on the
  // button makes its later absence mean something.
  async function opened(outlives = '') {
    wrapper = mount(Page, { props: { outlives }, attachTo: document.body });
    (wrapper.vm as unknown as { open: boolean }).open = true;
    await nextTick();
    await nextTick();
    expect(document.getElementById('confirm')).not.toBeNull();
  }

  it.each([
    ['a sign-out', 'member-a', ''],
    ["another member's sign-in", 'member-a', 'member-b'],
    ["a visitor's frame, by a sign-in", '', 'member-a'],
  ])('closes as its own close does after %s', async (_, before, after) => {
    // Has to be set before opening, because the frame is measured against this member. A visitor
    // is the empty mark, and a sign-in changes that as much as a sign-out does.
    held.value = before;
    await opened();
    held.value = after;
    await nextTick();
    await nextTick();
    // The close event must come along with the flag, so that a host tidying up on close does so
    // here too.
    expect(wrapper!.vm.$data).toMatchObject({ open: false, closes: 1 });
    expect(document.getElementById('confirm')).toBeNull();
  });

  it('stays open for a token refreshed for its member, and for a frame that outlives the member', async () => {
    await opened();
    // The link is made before the held token changes. The other way round, member-a2 could be
    // taken for another member and the frame would close.
    refreshed.set('member-a', 'member-a2');
    held.value = 'member-a2';
    await nextTick();
    expect(wrapper!.vm.$data).toMatchObject({ open: true, closes: 0 });
    wrapper!.unmount();

    // The prop takes a reason in words; any text here keeps the frame open through a sign-out,
    // while the default empty one ties it to its member.
    await opened("the language is the device's");
    held.value = '';
    await nextTick();
    expect(wrapper!.vm.$data).toMatchObject({ open: true, closes: 0 });
  });

  it('is asked for by the member signed in as it opens again, not as it first opened', async () => {
    await opened();
    const vm = wrapper!.vm as unknown as { open: boolean };
    // Closed by its host, the frame raises no close event, so the count stays at 0 to the end.
    vm.open = false;
    await nextTick();
    held.value = 'member-b';
    // Member and flag change together, with no tick between. A frame still holding member-a would
    // find that mark out of date and close itself, giving open false and a count of 1.
    vm.open = true;
    await nextTick();
    await nextTick();
    expect(wrapper!.vm.$data).toMatchObject({ open: true, closes: 0 });
  });
});
