// Reports what translateTextSync costs over a realistic mix of server texts (reply messages, statuses,
// goods and store names, points rules, English and numeric texts) in each language, how long the
// script converters take to arrive, and what converting the 2,000 names of a long mainland-script menu
// into Hong Kong script costs per pass, against one frame (16.7 ms at 60 Hz), with the buckets of
// phrases the menu calls for loaded. A report for people, not a test: run
// `npx tsx scripts/bench-translate.ts`.
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';
import { createServer, type Plugin } from 'vite';
import { MENU_TEXTS } from '../tests/unit/translate/fixtures/menu-texts';

type TranslateModule = typeof import('../src/common/js/translate');
interface BenchPlatform {
  setStorageSync(key: string, value: unknown): void;
}

const ROUNDS = 200;

const SERVER_TEXTS: readonly string[] = [
  // reply messages
  '操作成功',
  '请先登录',
  '登录已过期，请重新登录',
  '账号或密码错误',
  '用户名或密码错误',
  '验证码已过期',
  '網絡異常',
  '请求失败，请检查网络',
  '库存不足，请重新选择规格',
  '该优惠券已过期',
  '门店已打烊，请稍后再下单',
  '订单已提交，请尽快支付',
  '兌換成功',
  '保存成功',
  '刷新页面后重试',
  // statuses
  '待付款',
  '待製作',
  '制作中',
  '待取貨',
  '已完成',
  '已取消',
  '退款中',
  '處理中',
  '营业中',
  '休息中',
  // goods, options and stores
  '招牌菠萝包',
  '冻柠檬茶（少甜）',
  '港式丝袜奶茶',
  '黑松露野菌意大利饭配香煎带子',
  '芒果西米露',
  '加配芝士',
  '少冰',
  '中杯',
  '鲜奶咖啡（热）',
  '铜锣湾时代广场店',
  '尖沙咀海港城分店',
  'Mirelo 旺角朗豪坊店',
  // points, coupons and rules
  '可用優惠券 3 張',
  '可用优惠券12张',
  '每 HK$10 = 2 Zumi Points。',
  '每HK$1 = 1 Zumi Point。',
  '系統會優先扣除最早到期的 Zumi Points（即 FIFO 原則）。',
  'Zumi Points 設有有效期。',
  '積分抵扣',
  '會員最高95折',
  '加入 Mirelo 可享權益',
  // English, numbers and blanks
  'Iced Americano',
  'Order #20240512-0012',
  'HK$ 48.00',
  '12:30 - 14:30',
  '   ',
  '',
  'OK',
  // longer free texts
  '本店所有飲品均可選擇少甜、走冰或加熱，如有食物過敏請於下單時備註。',
  '请于取餐时出示取餐码，店员扫描后即可取餐，积分将于取餐后自动入账。',
];

// A long menu as a mainland merchant types it: the menu texts of the conversion test, each in several
// sizes or with an option.
const MENU_VARIANTS = ['', '（大）', '（小）', ' 套餐', ' 加饭', ' 走葱', ' 少冰', ' 微辣', ' 2只装'];
const LONG_MENU: readonly string[] = MENU_TEXTS.flatMap((text) => MENU_VARIANTS.map((v) => text + v)).slice(
  0,
  2000,
);
const FRAME_MS = 1000 / 60;

// The platform as the translation module uses it: storage kept as JSON texts the way the browser keeps
// them (so a cache read costs a parse), and no network.
const BENCH_PLATFORM = `
const items = new Map();
export const platform = {
  getStorageSync: (key) => (items.has(key) ? JSON.parse(items.get(key)) : ''),
  setStorageSync: (key, value) => void items.set(key, JSON.stringify(value)),
  removeStorageSync: (key) => void items.delete(key),
  request: (options) => options.fail?.({ errMsg: 'request:fail no network in the benchmark' }),
};
`;

const benchPlatform: Plugin = {
  name: 'bench-platform',
  enforce: 'pre',
  resolveId: (id) => (/(^@|\/src)\/platform(\/index(\.ts)?)?$/.test(id) ? '\0bench-platform' : undefined),
  load: (id) => (id === '\0bench-platform' ? BENCH_PLATFORM : undefined),
};

interface Cost {
  perTextUs: number;
  p99Us: number;
  worstUs: number;
}

function measure(translate: TranslateModule, lang: string): Cost {
  for (const text of SERVER_TEXTS) translate.translateTextSync(text, lang);
  const samples: number[] = [];
  const start = performance.now();
  for (let round = 0; round < ROUNDS; round++) {
    for (const text of SERVER_TEXTS) {
      const t0 = performance.now();
      translate.translateTextSync(text, lang);
      samples.push(performance.now() - t0);
    }
  }
  const total = performance.now() - start;
  samples.sort((a, b) => a - b);
  return {
    perTextUs: (total * 1000) / samples.length,
    p99Us: samples[Math.floor(samples.length * 0.99)] * 1000,
    worstUs: samples[samples.length - 1] * 1000,
  };
}

async function timed<T>(work: () => Promise<T>): Promise<[T, number]> {
  const start = performance.now();
  const result = await work();
  return [result, performance.now() - start];
}

/** Passes over the long menu in zh-hk: the first with its buckets loading, then with them loaded. */
async function measureLongMenu(translate: TranslateModule): Promise<void> {
  const pass = () => {
    const start = performance.now();
    for (const text of LONG_MENU) translate.translateTextSync(text, 'zh-hk');
    return performance.now() - start;
  };
  const firstMs = pass();
  const [, settleMs] = await timed(() =>
    Promise.all(LONG_MENU.map((text) => translate.translateText(text, 'zh-hk'))),
  );
  // The same names once more, each a text not converted before (what a redraw costs when a bucket has
  // just arrived), then the passes of later redraws.
  const fresh = (suffix: string) => {
    const start = performance.now();
    for (const text of LONG_MENU) translate.translateTextSync(text + suffix, 'zh-hk');
    return performance.now() - start;
  };
  const uncached = ['。', '！', '～', '…', '＊', '＃', '＋'].map(fresh).sort((a, b) => a - b);
  const uncachedMs = uncached[Math.floor(uncached.length / 2)];
  const passes = Array.from({ length: 50 }, pass).sort((a, b) => a - b);
  const median = passes[Math.floor(passes.length / 2)];
  const worst = passes[passes.length - 1];
  console.log(`[bench] a long menu: ${LONG_MENU.length} names in mainland script, to Hong Kong script`);
  console.log(`  first pass, its buckets still loading      ${firstMs.toFixed(2).padStart(7)} ms`);
  console.log(
    `  buckets it calls for loaded after          ${settleMs.toFixed(0).padStart(7)} ms (in this process)`,
  );
  console.log(
    `  a pass of texts not converted before        ${uncachedMs.toFixed(2).padStart(7)} ms median of 7 ` +
      `(${((uncachedMs / FRAME_MS) * 100).toFixed(0)}% of a frame)`,
  );
  console.log(
    `  a later pass (redraw)                      ${median.toFixed(2).padStart(7)} ms median, ` +
      `${worst.toFixed(2)} ms worst of 50 (${((median / FRAME_MS) * 100).toFixed(0)}% of a 16.7 ms frame)`,
  );
}

function row(label: string, { perTextUs, p99Us, worstUs }: Cost): string {
  const fixed = (us: number, digits: number) => us.toFixed(digits).padStart(7);
  return (
    `  ${label.padEnd(42)} mean ${fixed(perTextUs, 2)} µs/text   p99 ${fixed(p99Us, 1)} µs` +
    `   worst ${fixed(worstUs, 0)} µs`
  );
}

async function main(): Promise<void> {
  const root = fileURLToPath(new URL('..', import.meta.url));
  const server = await createServer({
    root,
    logLevel: 'error',
    server: { middlewareMode: true },
    appType: 'custom',
    plugins: [benchPlatform],
  });
  try {
    const translate = (await server.ssrLoadModule('/src/common/js/translate.ts')) as TranslateModule;
    const { platform } = (await server.ssrLoadModule('@/platform')) as { platform: BenchPlatform };

    console.log(`[bench] translateTextSync over ${SERVER_TEXTS.length} server texts, ${ROUNDS} rounds`);
    console.log(row('zh-hk, converter not loaded yet', measure(translate, 'zh-hk')));
    console.log(row('en-us, nothing cached', measure(translate, 'en-us')));

    // A member who has used the app for a while: the Chinese texts nothing else covers are cached.
    for (const text of SERVER_TEXTS)
      if (translate.translateTextSync(text, 'en-us') === text && translate.hasChineseCharacters(text))
        platform.setStorageSync('trans_' + text + '_en', 'English of ' + text);
    translate.clearTranslationMemory();
    console.log(row('en-us, with cached translations', measure(translate, 'en-us')));

    const [, hkMs] = await timed(() => translate.loadScriptConverter('toHongKong'));
    await measureLongMenu(translate);
    const [, cnMs] = await timed(() => translate.loadScriptConverter('toMainland'));
    console.log(row('zh-hk, with the converter', measure(translate, 'zh-hk')));
    console.log(row('zh-cn, with the converter', measure(translate, 'zh-cn')));
    console.log(
      `[bench] converters ready after ${hkMs.toFixed(0)} ms (mainland → Hong Kong) and ${cnMs.toFixed(0)} ms ` +
        '(Hong Kong → mainland), loading and building in this process',
    );
  } finally {
    await server.close();
  }
}

main().catch((e: unknown) => {
  console.error('[bench] failed:', e);
  process.exit(1);
});
