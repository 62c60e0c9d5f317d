// A page's loading cover against the work the page is doing, through the real page host.
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h, type App } from 'vue';
import MireloLoading from '@/components/mirelo-loading/mirelo-loading.vue';
import { settle, startTestApp, type TestApp } from './fixture';

let t: TestApp | undefined;
afterEach(() => t?.unmount());

/** A page that raises its cover, runs `load` and never lowers the cover itself. */
function coveredPage(load: () => unknown) {
  return defineComponent({
    onLoad() {
      return load();
    },
    render: () => h('div', { class: 'test-page' }, [h(MireloLoading, { show: true, minDuration: 0 })]),
  });
}

const cover = () => document.querySelector('[data-testid="mirelo-loading"]');

describe('a page left with its cover up', () => {
  it.each([
    ['sends nothing (a visitor)', () => undefined],
    [
      'throws in its load',
      () => {
        throw new Error('load fault');
      },
    ],
    ['fails in an awaited load', () => Promise.reject(new Error('broken reply'))],
  ])('is uncovered once it %s', async (_case, load) => {
    t = await startTestApp({ pages: { 'view/index/index': coveredPage(load) }, setup: silenceErrors });
    await settle();
    expect(cover()).toBeNull();
  });

  it('is covered while an async load is out, and uncovered when it ends', async () => {
    let finish!: () => void;
    const load = () => new Promise<void>((done) => (finish = done));
    t = await startTestApp({ pages: { 'view/index/index': coveredPage(load) } });
    await settle();
    expect(cover()).not.toBeNull();
    finish();
    await settle();
    expect(cover()).toBeNull();
  });
});

/** The hook's failure is reported through the app's handler; here it is expected. */
function silenceErrors(app: App) {
  app.config.errorHandler = () => undefined;
}
