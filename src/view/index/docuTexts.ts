// The document page's rules: which document a query asks for, its title and its body in the reader's
// language, and the app's own English texts of three documents, which stand in for the server's.
import { translateHtmlSync, translateTextSync } from '@/common/js/translate';

// Types

export type DocumentType = 'PRIVACY' | 'SERVICE' | 'ABOUT' | 'MEMBER' | 'TERMS';

/** The `data` of the document reply, as the page reads it. */
export interface AgreementDocument {
  title?: string;
  content?: string;
}

export interface DocumentQuery {
  docType: string;
  customTitle: string;
}

export interface DocumentState {
  docType: string;
  docTitle: string;
  docContent: string;
  customTitle: string;
  lang: string;
}

// Constants

export const DOCUMENT_URL = '/api/register/aggrement';
export const DEFAULT_DOC_TYPE = 'PRIVACY';
/** The loading cover goes after this long, even when the server has not answered. */
export const DOC_LOADING_CAP_MS = 3500;

/** The title key of each type, and the words used when the key gives none. */
export const DOC_TITLES: Readonly<Record<DocumentType, { key: string; fallback: string }>> = {
  PRIVACY: { key: 'common.privacyPolicy', fallback: 'Privacy Policy' },
  SERVICE: { key: 'common.serviceAgreement', fallback: 'Terms of Service' },
  ABOUT: { key: 'common.aboutUs', fallback: 'About Us' },
  MEMBER: { key: 'common.memberTerms', fallback: 'Member Terms' },
  TERMS: { key: 'common.termsAndConditions', fallback: 'Terms and Conditions' },
};
const OTHER_TITLE = { key: 'common.privacyPolicy', fallback: 'Document' };

/** The app's own English documents, shown to English readers in place of the server's text. */
export const EN_DOCS: Readonly<Partial<Record<DocumentType, string>>> = {
  PRIVACY: [
    '<h3>Privacy Policy</h3>',
    '<p>Last updated: December 2026</p>',
    '<p>Mirelo respects your privacy. This policy explains how we collect, use and protect your personal data when you use the Mirelo app. We handle personal data in accordance with the Personal Data (Privacy) Ordinance of Hong Kong.</p>',
    '<h4>1. Information We Collect</h4>',
    '<ul>',
    '<li><strong>Account data:</strong> your name, mobile number, e-mail address and the details you add to your profile.</li>',
    '<li><strong>Transaction and payment data:</strong> your orders, bookings, points, coupons and payment records. Card details are handled by our payment partners and are not stored in the app.</li>',
    '<li><strong>Device and usage data:</strong> your device model, system version, app version and how you use the app, and your location when you allow it.</li>',
    '</ul>',
    '<h4>2. How We Use Your Information</h4>',
    '<ul>',
    '<li>To process your orders and bookings with our partner merchants.</li>',
    '<li>To run your membership, points and rewards.</li>',
    '<li>To answer your questions and send you service notices.</li>',
    '<li>To prevent fraud and keep your account secure.</li>',
    '</ul>',
    '<h4>3. Sharing and Disclosure</h4>',
    '<p>We share your data only with the merchants that fulfil your orders, with service providers who work for us under confidentiality duties, and where the law requires it. We do not sell your personal data.</p>',
    '<h4>4. Data Security and Storage</h4>',
    '<p>We protect your data with technical and organisational measures and keep it only as long as needed for the purposes above or as the law requires.</p>',
    '<h4>5. Your Rights</h4>',
    '<p>You may ask to see or correct your personal data, or withdraw consent to marketing, at any time. Please contact our customer service through the app to make a request.</p>',
  ].join(''),
  SERVICE: [
    '<h3>Terms of Service and User Agreement</h3>',
    '<p>Last updated: December 2026</p>',
    '<p>These terms govern your use of the Mirelo app and its services. Please read them carefully.</p>',
    '<h4>1. Acceptance of Terms</h4>',
    '<p>By creating an account or using the app, you agree to these terms. If you do not agree, please do not use the app.</p>',
    '<h4>2. Your Account and Security</h4>',
    '<p>You are responsible for keeping your sign-in details safe and for all activity under your account. Tell us at once if you think your account has been misused.</p>',
    '<h4>3. Orders, Pricing and Payments</h4>',
    '<ul>',
    '<li>All amounts are shown and charged in Hong Kong dollars (HK$).</li>',
    '<li>An order is confirmed once payment succeeds and the merchant accepts it.</li>',
    '<li>Refunds follow the merchant\u2019s policy and the refund process in the app.</li>',
    '</ul>',
    '<h4>4. Code of Conduct</h4>',
    '<p>You agree not to misuse the app, interfere with its operation, or use it for any unlawful purpose.</p>',
    '<h4>5. Limitation of Liability</h4>',
    '<p>Goods and services are provided by our partner merchants. To the extent the law allows, Mirelo is not liable for indirect losses arising from your use of the app.</p>',
    '<h4>6. Governing Law</h4>',
    '<p>These terms are governed by the laws of the Hong Kong Special Administrative Region.</p>',
  ].join(''),
  ABOUT: [
    '<h3>About Mirelo</h3>',
    '<p>Mirelo brings together dining and retail brands across Hong Kong in one membership app: order ahead, dine in, collect points and enjoy member rewards.</p>',
    '<h4>Our Mission</h4>',
    '<p>To make everyday dining and shopping simpler and more rewarding for members and merchants alike.</p>',
    '<h4>Our Core Values</h4>',
    '<ul>',
    '<li><strong>Members first:</strong> every feature starts from what our members need.</li>',
    '<li><strong>Trust:</strong> we keep your data safe and our prices clear.</li>',
    '<li><strong>Partnership:</strong> we grow together with the merchants we serve.</li>',
    '</ul>',
    '<h4>Contact Information</h4>',
    '<p>Quorvel Media Limited<br>Hong Kong</p>',
  ].join(''),
};

// Query

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    // Not valid percent-encoding: the title is shown as it came, and the document still loads.
    return text;
  }
}

/** The document asked for: the type upper-cased ("PRIVACY" when none), the opener's title decoded once. */
export function readDocQuery(query: Record<string, unknown> | null | undefined): DocumentQuery {
  const type = typeof query?.type === 'string' ? query.type.trim() : '';
  const title = typeof query?.title === 'string' ? query.title : '';
  return {
    docType: type ? type.toUpperCase() : DEFAULT_DOC_TYPE,
    customTitle: title ? decodeOnce(title) : '',
  };
}

// Title and body

function typeTitle(docType: string, lookup: (key: string) => string): string {
  const entry = Object.hasOwn(DOC_TITLES, docType) ? DOC_TITLES[docType as DocumentType] : OTHER_TITLE;
  return lookup(entry.key) || entry.fallback;
}

/** The opener's title first; then the type's title for English readers or without a server title. */
export function documentTitle(state: DocumentState, lookup: (key: string) => string): string {
  if (state.customTitle) return translateTextSync(state.customTitle, state.lang);
  if (state.lang === 'en-us' || !state.docTitle) return typeTitle(state.docType, lookup);
  return translateTextSync(state.docTitle, state.lang);
}

const HEADING_TAG = /<(\/?)h([1-6])(?=[\s>/])/gi;

/**
 * The document's headings moved under the page's own title (level 1): its highest heading becomes
 * level 2 and the others keep their steps below it, so no level is skipped from the title down.
 */
export function rebaseHeadings(html: string, top = 2): string {
  const levels = [...html.matchAll(/<h([1-6])(?=[\s>/])/gi)].map((found) => Number(found[1]));
  if (!levels.length) return html;
  const shift = top - Math.min(...levels);
  if (!shift) return html;
  return html.replace(
    HEADING_TAG,
    (_, slash: string, level: string) => `<${slash}h${Math.min(6, Math.max(1, Number(level) + shift))}`,
  );
}

/** The built-in English text for English readers where there is one, else the server's HTML converted. */
export function documentContent(state: Pick<DocumentState, 'docType' | 'docContent' | 'lang'>): string {
  if (state.lang === 'en-us' && Object.hasOwn(EN_DOCS, state.docType))
    return rebaseHeadings(EN_DOCS[state.docType as DocumentType] ?? '');
  return state.docContent ? rebaseHeadings(translateHtmlSync(state.docContent, state.lang)) : '';
}
