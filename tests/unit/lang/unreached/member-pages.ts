// The member page tables: points and check-in, profile, card and level, money, addresses, appeals and
// the title-only pages. Keys, placeholders and edge cases.
import { lang as infoHk } from '@/lang/zh-hk/member/info';
import { lang as infoEn } from '@/lang/en-us/member/info';
import { lang as infoCn } from '@/lang/zh-cn/member/info';
import type { TableLanguage } from '@/lang/types';
import type { TableFixture } from './check';

/**
 * Read off the fixture type instead of being written out again, so a change to the shape of
 * `words` in ./check reaches this file through the compiler. NonNullable strips the undefined that
 * comes with an optional field, leaving the list type itself; titleOnly then makes its parameter
 * optional on its own terms.
 */
type Words = NonNullable<TableFixture['simplified']['words']>;

/** OpenCC writes 帳户 as 帐户; mainland texts write 账户. */
const ACCOUNT: [string, string, string[]?] = ['帐户', '账户'];
/**
 * Same order as ACCOUNT: the converted spelling, then the mainland one, and third the keys the
 * pair concerns, here just `save`. Both spellings are two characters long, so swapping them leaves
 * the length of a text alone, and the entries that use this pair all keep sameLength: true.
 * Compare member/point, where a title of 14 characters becomes one of four and sameLength is
 * false. An entry that takes this pair should have a `save` key, as info_edit, account_edit and
 * address_edit do.
 */
const SAVE: [string, string, string[]] = ['储存', '保存', ['save']];

/** Texts in en-us alone: the Chinese tables hold the page title and nothing else. */
const enOnly = (count: number, keys: string): Pick<TableFixture, 'count' | 'keys'> => ({
  count: { 'zh-hk': 1, 'en-us': count, 'zh-cn': 1 },
  keys: { 'zh-hk': 'title', 'en-us': keys, 'zh-cn': 'title' },
});

/**
 * Builds the whole fixture for a table whose single key is `title` in all three languages:
 * titleOnly('contact') gives path member/contact, count 1 and keys 'title'. The path is passed
 * without its member/ folder, which is added here; passing it in full would double the folder.
 * sameLength is fixed at true, so a title whose simplified text differs in length needs an entry
 * written out by hand. Leaving out `exact` sets it to undefined, and then no wording is pinned for
 * that title. Where en-us holds more than the title, enOnly is the helper to use.
 */
const titleOnly = (path: string, exact?: TableFixture['exact'], words?: Words): TableFixture => ({
  path: `member/${path}`,
  count: 1,
  keys: 'title',
  simplified: { sameLength: true, words },
  exact,
});

/**
 * The 86 keys of member/info_edit, used for zh-hk and zh-cn alike. The en-us list cannot be made
 * by adding to this one: `mobile` stands after `phoneNumber` here but after `mobilePhone` there,
 * and realNameSame and noEmityRealName sit in the middle of it, which makes 88. A key that is
 * added to the page in all languages therefore goes into both strings, and each number in the
 * fixture's count goes up by one. Spellings such as noEmityUsername and findanimateCode are the
 * key names themselves, so correcting one here alone would make it a different key.
 */
const INFO_EDIT_HK = `
  title headImg account username nickname realName sex birthday password paypassword mobilePhone
  bindMobile cancellation lang logout save noset usernamePlaceholder nickPlaceholder
  pleaseRealName usernameModifyTip nowPassword newPassword confirmPassword phoneNumber mobile
  confirmCode confirmCodeInput confirmCodeInputerror findanimateCode animateCode animateCodeInput
  modifyNickname modifyPassword bindPhone alikeusername noEmityUsername alikeNickname
  noEmityNickname updateSuccess pleaseInputOldPassword pleaseInputNewPassword passwordLength
  alikePassword samePassword surePhoneNumber alikePhone modify unknown male female sent
  newPasswordLength passwordComplexity number lowercase uppercase specialChar
  bindEmailBeforePassword bindNow passwordEmailCodeTip oneClickAuthBind manualBind region
  selectRegionPlaceholder detailedAddress email emailPlaceholder auxiliaryEmailTitle
  auxiliaryEmailDesc auxiliaryEmail auxiliaryEmailPlaceholder forgetPassword identityVerifyTitle
  identityVerifyDescMobile identityVerifyDescEmail identityVerifyDescAuxiliaryEmail
  identityVerifyDescPassword bindContactBeforePassword verifyByPassword verifyByMobile
  verifyByEmail nextStep prevStep cannotModifyNoVerifyMethod goSetPassword
`;

// en-us has `mobile` after `mobilePhone`, and two keys of its own after `auxiliaryEmailPlaceholder`.
const INFO_EDIT_EN = `
  title headImg account username nickname realName sex birthday password paypassword mobilePhone
  mobile bindMobile cancellation lang logout save noset usernamePlaceholder nickPlaceholder
  pleaseRealName usernameModifyTip nowPassword newPassword confirmPassword phoneNumber confirmCode
  confirmCodeInput confirmCodeInputerror findanimateCode animateCode animateCodeInput
  modifyNickname modifyPassword bindPhone alikeusername noEmityUsername alikeNickname
  noEmityNickname updateSuccess pleaseInputOldPassword pleaseInputNewPassword passwordLength
  alikePassword samePassword surePhoneNumber alikePhone modify unknown male female sent
  newPasswordLength passwordComplexity number lowercase uppercase specialChar
  bindEmailBeforePassword bindNow passwordEmailCodeTip oneClickAuthBind manualBind region
  selectRegionPlaceholder detailedAddress email emailPlaceholder auxiliaryEmailTitle
  auxiliaryEmailDesc auxiliaryEmail auxiliaryEmailPlaceholder realNameSame noEmityRealName
  forgetPassword identityVerifyTitle identityVerifyDescMobile identityVerifyDescEmail
  identityVerifyDescAuxiliaryEmail identityVerifyDescPassword bindContactBeforePassword
  verifyByPassword verifyByMobile verifyByEmail nextStep prevStep cannotModifyNoVerifyMethod
  goSetPassword
`;

/** The settings page's own keys, after those of the profile table (whose `title` it replaces). */
export const INFO_SETTING_OWN = `
  basicInfo identityVerification contactInfo accountSecurity changeEmail setEmail corpEmail
  auxiliaryEmail auxiliaryEmailTip changePhoneNumber agreeTermsSave selectBirthdayRequired
  enterFirstFourChars enterCorrectHKId saveSuccess nameLabel genderLabel modifyLimitTipShort
  agreeTermsAndConditions memberTerms privacyPolicyText termsAndConditions compulsoryFieldText
  versionNumber enterEmailAddressPl enterAuxiliaryEmail selectResidentialArea selectWorkArea
  identityTipShort hkIdShort first4Digits
`;

/**
 * The member/info tables by language, from which settingKeys takes the first part of the settings
 * page's keys. Typing it as a Record over TableLanguage makes the compiler ask for an entry as
 * soon as a language joins that type. The values are left unknown because just the key names are
 * read in this file. It has to stand above MEMBER_PAGES: that array calls settingKeys while the
 * module loads, and a const declared further down could not be read yet.
 */
export const PROFILE_TABLES: Record<TableLanguage, Record<string, unknown>> = {
  'zh-hk': infoHk,
  'en-us': infoEn,
  'zh-cn': infoCn,
};
/**
 * Joins the profile table's keys, in the order the table declares them, with the settings page's
 * own. `title` comes from the profile part, since a replaced value keeps its key and its place.
 * The own list has 31 names, so a count of 92 leaves 61 for the profile table, provided no name is
 * in both. A key added to member/info enters this string by itself, but the 92 in the fixture is a
 * literal and must be raised by hand. Each language reads its own table, so a different key order
 * in one of them carries over.
 */
const settingKeys = (code: TableLanguage) =>
  `${Object.keys(PROFILE_TABLES[code]).join(' ')} ${INFO_SETTING_OWN}`;

/**
 * Thirty entries, the number folder.test.ts expects of its member group; coupon and gift paths
 * belong to other groups there and have no entry here. A plain count or keys stands for all three
 * languages, a record gives each its own, as in info_edit with 86, 88 and 86. Entries that spread
 * enOnly take both fields from it, and a count written after the spread would override it. `exact`
 * pins chosen texts and may name some languages only. Blanks at the end of a pinned text, as in
 * 'Account Balance ', are part of it and must survive reformatting.
 */
export const MEMBER_PAGES: TableFixture[] = [
  // Points and check-in.
  {
    path: 'member/point',
    count: 14,
    keys: `
      title currentPoints totalPoints totalConsumed todayEarned pointsDetail pointsMall
      earnPointsByTasks dailyCheckIn checkInDesc goCheckIn buyGoods buyGoodsDesc goOrder
    `,
    simplified: { sameLength: false, words: [['我的Zumi Points', '我的积分', ['title']]] },
    exact: {
      title: { 'zh-hk': '我的Zumi Points', 'en-us': 'My Zumi Points', 'zh-cn': '我的积分' },
      pointsMall: { 'zh-hk': 'Points商城', 'en-us': 'Points Mall' },
    },
  },
  {
    path: 'member/point_detail',
    count: 36,
    keys: `
      title emptyTpis pointExplain pointTypeLabel dateRangeLabel toLabel searchBtn pointSwapLink
      currentBalanceLabel totalEarnedLabel totalSpentLabel soonToExpireLabel recordCountLabel
      swapCenterTitle swapFromLabel balanceText swapToLabel realtimeRateLabel feeLabel
      actualConvertedLabel limitLabel swapProcessingText minSwapLabel maxSwapLabel noLimitLabel
      inputAmountPlaceholder insufficientBalanceText swapNowBtn fetchConfigFailed singleWaySwapOnly
      gatewayNotOpen belowMinLimit exceedMaxLimit exceedAvailableBalance swapSuccessMsg systemBusyMsg
    `,
    simplified: { sameLength: false, words: [['查 询', '查询', ['searchBtn']], ACCOUNT] },
    exact: {
      emptyTpis: { 'zh-hk': '您暫時還沒有積分記錄哦!', 'en-us': 'You have no Zumi Points records yet!' },
      searchBtn: { 'zh-hk': '查 詢', 'en-us': 'Search', 'zh-cn': '查询' },
      // The lightning keeps its emoji selector; the rocket has none.
      pointSwapLink: { 'zh-hk': '\u26a1\ufe0f 積分兑換', 'en-us': '\u26a1\ufe0f Conversion' },
      swapCenterTitle: { 'en-us': '\u26a1\ufe0f Points Hub', 'zh-cn': '\u26a1\ufe0f 积分兑换中心' },
      swapSuccessMsg: { 'zh-hk': '\u{1f680} 兑換成功！', 'en-us': '\u{1f680} Converted Successfully!' },
    },
  },
  {
    path: 'member/signin',
    count: 28,
    keys: `
      title consecutiveCheckedIn dayUnit today tomorrow checkInCanEarn continuousCheckInGift nthDay
      myCheckIn pointsWithValue totalEarnedPoints growthWithValue totalEarnedGrowth checkInRules
      dailyCheckInReward continuousReward growthValue cycleRule dailyRule congratulationsEarned
      moreRewardsTip gotIt signinDisabledTitle signinDisabledSubTitle merchantSigninDisabled
      signinNotEnabled shareDesc shareTitle
    `,
    placeholders: {
      checkInCanEarn: '{0} {1}',
      nthDay: '{0}',
      pointsWithValue: '{0}',
      growthWithValue: '{0}',
      dailyCheckInReward: '{0}',
      continuousReward: '{0} {1}',
      cycleRule: '{0} {1}',
      dailyRule: '{0}',
    },
    simplified: { sameLength: true },
    exact: {
      nthDay: { 'zh-hk': '第{0}天', 'en-us': 'Day {0}' },
      checkInCanEarn: {
        'zh-hk': '{0}簽到可獲得{1}Zumi Points',
        'en-us': '{0} check-in earns {1} Zumi Points',
        'zh-cn': '{0}签到可获得{1}Zumi Points',
      },
      // A reward follows these: after a blank in en-us, straight after the colon in Chinese.
      dailyCheckInReward: { 'zh-hk': '{0}. 每日簽到獎勵：', 'en-us': '{0}. Daily check-in reward: ' },
      continuousReward: {
        'zh-hk': '{0}. 連續簽到{1}天額外獎勵：',
        'en-us': '{0}. Extra reward for {1} consecutive day(s): ',
      },
    },
  },

  // Profile.
  {
    path: 'member/info_edit',
    count: { 'zh-hk': 86, 'en-us': 88, 'zh-cn': 86 },
    keys: { 'zh-hk': INFO_EDIT_HK, 'en-us': INFO_EDIT_EN, 'zh-cn': INFO_EDIT_HK },
    placeholders: { sent: '{0}', newPasswordLength: '{0}', passwordEmailCodeTip: '{0}' },
    simplified: {
      sameLength: true,
      words: [['登入', '登录', ['logout', 'identityVerifyDescEmail']], SAVE, ACCOUNT],
    },
    exact: {
      sent: { 'zh-hk': '已發送({0}s)', 'en-us': 'Sent ({0}s)' },
      passwordEmailCodeTip: {
        'zh-hk': '點擊\u201c獲取動態碼\u201d，將會向您已綁定的郵箱{0}發送驗證碼',
        'en-us': 'Tap "Get Code" to send a verification code to your bound email {0}.',
      },
      alikeusername: { 'zh-hk': '與原用户名一致，無需修改' },
      realNameSame: { 'en-us': 'Same as current real name, no change needed' },
      noEmityRealName: { 'en-us': 'Real name cannot be empty' },
    },
  },
  {
    path: 'member/info_setting',
    count: 92,
    keys: { 'zh-hk': settingKeys('zh-hk'), 'en-us': settingKeys('en-us'), 'zh-cn': settingKeys('zh-cn') },
    placeholders: { sent: '{0}', newPasswordLength: '{0}' },
    simplified: {
      sameLength: true,
      words: [
        ['登入', '登录', ['logout']],
        SAVE,
        ['帐号', '账号', ['accountSecurity', 'auxiliaryEmailTip']],
        ['私隐政策', '隐私政策', ['privacyPolicyText']],
      ],
    },
    exact: {
      agreeTermsAndConditions: {
        'zh-hk': '我已閲讀並同意「Quorvel Media Limited」及其集團的',
        'en-us': 'I have read and agree to "Quorvel Media Limited" and its group\'s',
      },
      first4Digits: {
        'zh-hk': 'First 4 Digits, incl. first Alphabet 首4碼，包括英文字母',
        'en-us': 'First 4 digits, incl. first alphabet',
      },
    },
  },

  // Card, level and invitation.
  {
    path: 'member/card',
    ...enOnly(
      18,
      `
        title memberCardDesc memberBenefits freeShippingAll freeShippingDesc consumeDiscount
        consumeDiscountDesc pointsRebate pointsRebateDesc openCardGift pointsGiftPackage pointsGiftDesc
        redPacketGift redPacketGiftDesc couponGiftPackage couponGiftDesc renewNow validUntil
      `,
    ),
    simplified: { sameLength: true },
    exact: { title: { 'zh-hk': '會員卡', 'en-us': 'Member Card', 'zh-cn': '会员卡' } },
  },
  {
    path: 'member/card_buy',
    ...enOnly(
      31,
      `
        title cardTypeSelection weekCard monthCard quarterCard yearCard week month quarter year
        memberBenefits freeShippingAll freeShippingDesc consumeDiscount consumeDiscountDesc pointsRebate
        pointsRebateDesc openCardGift pointsGiftPackage pointsGiftDesc redPacketGift redPacketGiftDesc
        couponGiftPackage couponGiftDesc renewNow recharge activateNow memberCardDesc memberCardOverride
        noMemberCard purchaseAgreement
      `,
    ),
    simplified: { sameLength: true },
    exact: {
      title: { 'zh-hk': '會員卡', 'en-us': 'Member Card', 'zh-cn': '会员卡' },
      purchaseAgreement: { 'en-us': 'By purchasing, you agree to' },
    },
  },
  {
    path: 'member/invite_friends',
    ...enOnly(
      14,
      `
        title myFriends activityTime inviteNow inviteReward noFriendsYet inviteEarnRewards viewMore
        noMoreData cashRedPacket shareToFriends shareSuccess couponCount activityDescription
      `,
    ),
    placeholders: { couponCount: '{0}' },
    simplified: { sameLength: true },
    exact: { couponCount: { 'en-us': '{0} coupon(s)' } },
  },
  {
    path: 'member/level',
    count: 14,
    keys: `
      title defaultLevelTips tag tagDesc discount discountDesc service serviceDesc memberLevel
      condition equity giftPackage levelExplain upgradeTips
    `,
    placeholders: { discountDesc: '{0}' },
    simplified: { sameLength: true },
    exact: {
      discountDesc: { 'zh-hk': '專享{0}折', 'en-us': 'Enjoy {0} discount' },
      serviceDesc: { 'zh-hk': '360度全方位', 'en-us': '360° All-around' },
    },
  },

  // Money.
  {
    path: 'member/account',
    count: 10,
    keys: 'title name accountType mobilePhone withdrawalAccount bankInfo newAddAccount del update emptyText',
    simplified: { sameLength: true, words: [ACCOUNT] },
  },
  {
    path: 'member/account_edit',
    count: 11,
    keys: `
      title name namePlaceholder mobilePhone mobilePhonePlaceholder accountType bankInfo
      bankInfoPlaceholder withdrawalAccount withdrawalAccountPlaceholder save
    `,
    simplified: { sameLength: true, words: [ACCOUNT, SAVE] },
  },
  {
    path: 'member/assets',
    ...enOnly(
      18,
      `
        title riskTip accountAssets orderAssets distributionAssets cashBalance storedBalance coupon
        pendingShipment pendingReceipt refunding withdrawableCommission withdrawingCommission
        pendingOrder previousStep confirmApply riskTipTitle confirmCancelContent
      `,
    ),
    simplified: { sameLength: true },
    exact: {
      title: { 'zh-hk': '賬號註銷', 'en-us': 'Cancel Account' },
      riskTip: {
        'en-us': 'Risk Warning: After confirmation, your assets will be cleared and cannot be recovered!',
      },
    },
  },
  {
    path: 'member/balance',
    count: 10,
    keys: `
      title accountBalance money recharge withdrawal balanceDetailed emptyTips rechargeRecord
      ableAccountBalance noAccountBalance
    `,
    simplified: { sameLength: true, words: [ACCOUNT] },
    // The blanks at the joins with the amount; the currency word as given, though amounts are HK$.
    exact: {
      money: { 'zh-hk': ' (元)', 'en-us': ' (CNY)' },
      accountBalance: { 'zh-hk': '帳户餘額 ', 'en-us': 'Account Balance ' },
      ableAccountBalance: { 'zh-hk': '現金餘額 ', 'en-us': 'Cash Balance ' },
      noAccountBalance: { 'zh-hk': '儲值餘額 ', 'en-us': 'Stored Balance ' },
    },
  },
  titleOnly('apply_withdrawal', { title: { 'zh-hk': '申請提現', 'en-us': 'Apply Withdrawal' } }),
  titleOnly('balance_detail'),
  titleOnly('withdrawal'),
  titleOnly('withdrawal_detail'),

  // Addresses, appeals, favourites, footprints and the title-only pages.
  {
    path: 'member/address',
    count: 6,
    keys: 'title newAddAddress getAddress is_default modify del',
    simplified: { sameLength: true },
    exact: { is_default: { 'zh-hk': '預設', 'en-us': 'Default' } },
  },
  {
    path: 'member/address_edit',
    count: 13,
    keys: `
      title consignee consigneePlaceholder mobile mobilePlaceholder telephone telephonePlaceholder
      receivingCity address house housePlaceholder addressPlaceholder save
    `,
    simplified: { sameLength: true, words: [SAVE] },
  },
  {
    path: 'member/appeal',
    count: 15,
    keys: `
      title appealType selectAppealType appealTitle titlePlaceholder appealContent contentPlaceholder
      uploadVoucher uploadImage submitAppeal viewAppealRecords contentRequired submitSuccess
      typeUnbindEnterprise typeOther
    `,
    simplified: { sameLength: true },
    exact: {
      uploadVoucher: {
        'zh-hk': '上傳憑證 (最多6張)',
        'en-us': 'Upload Proof (up to 6 images)',
        'zh-cn': '上传凭证 (最多6张)',
      },
    },
  },
  {
    path: 'member/appeal_list',
    count: 13,
    keys: `
      title noTitle viewDetail emptyAppealRecords goAppeal newAppeal typeUnbindEnterprise typeOther
      statusPending statusProcessing statusCompleted statusRejected statusUnknown
    `,
    simplified: { sameLength: true },
  },
  {
    path: 'member/collection',
    count: 5,
    keys: 'title myFavorites complete edit noFavorites',
    simplified: { sameLength: true },
    exact: {
      title: { 'zh-hk': '我的關注', 'en-us': 'My Favorites' },
      myFavorites: { 'zh-hk': '我 的 最 愛', 'en-us': 'My Favorites' },
    },
  },
  {
    path: 'member/footprint',
    count: 2,
    keys: 'title emptyTpis',
    simplified: { sameLength: true },
  },
  titleOnly('cancellation', { title: { 'en-us': 'Account Cancellation' } }),
  titleOnly('cancelrefuse', { title: { 'en-us': 'Account Cancellation' } }),
  titleOnly('cancelstatus'),
  titleOnly('cancelsuccess'),
  titleOnly('contact'),
  titleOnly('modify_face'),
  titleOnly('pay_password'),
];
