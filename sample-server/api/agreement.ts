// The platform's documents by type: a title and an HTML body each. The terms of service come in
// Simplified script, as a server may send them, and every body carries a script a client must not run.
import { firstField } from './brand';
import { success } from './envelope';
import type { ApiHandler } from './types';

interface SampleDocument {
  title: string;
  content: string;
}

const PROBE = '<script>window.__docScriptRan = true;</script>';

function body(intro: string, points: string[]): string {
  return `<p>${intro}</p><ul>${points.map((point) => `<li>${point}</li>`).join('')}</ul>${PROBE}`;
}

const DOCUMENTS: Readonly<Record<string, SampleDocument>> = {
  PRIVACY: {
    title: '私隱政策',
    content: body('Mirelo 重視你的私隱，並按香港《個人資料（私隱）條例》處理你的個人資料。', [
      '我們只收集提供服務所需的帳戶、交易及裝置資料。',
      '你可隨時透過客戶服務查閱或更正你的個人資料。',
    ]),
  },
  SERVICE: {
    title: '服务条款',
    content: body('欢迎使用 Mirelo 会员服务。使用本应用即表示你同意以下条款。', [
      '所有金额均以港币计算。',
      '订单于付款成功并经商户确认后生效。',
    ]),
  },
  ABOUT: {
    title: '關於我們',
    content: body('Mirelo 連結全港餐飲及零售品牌，讓會員一站點餐、賺取積分及享用禮遇。', [
      '會員優先',
      '值得信賴',
      '與商戶共同成長',
    ]),
  },
  MEMBER: {
    title: '會員條款',
    content: body('會員資格及積分的使用受以下條款約束。', [
      '積分不可兌換現金。',
      '積分於有效期屆滿後自動失效。',
    ]),
  },
  TERMS: {
    title: '條款及細則',
    content: body('推廣及優惠活動受以下條款及細則約束。', [
      '優惠數量有限，先到先得。',
      '如有任何爭議，Mirelo 保留最終決定權。',
    ]),
  },
};

export const agreementDocument: ApiHandler = (req) => {
  const type = firstField(req.fields, 'type').trim().toUpperCase();
  const document = Object.hasOwn(DOCUMENTS, type) ? DOCUMENTS[type] : { title: '', content: '' };
  return success({ ...document });
};

/** The endpoints of this module, by path (the path is spelled so on the shop server). */
export const AGREEMENT_ROUTES: Record<string, ApiHandler> = {
  '/api/register/aggrement': agreementDocument,
};
