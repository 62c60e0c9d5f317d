// The staff stock tables (stock list, the four document queries and the four document forms), table
// management and product verification: keys, placeholders, the per-table texts of shared keys and edge
// cases.
import type { TableFixture } from './check';

// The keys the stock tables share, in their table order.
const QUERY_SHARED = `
  title searchPlaceholder noData detailTitle baseInfo creator status auditor auditTime refuseReason remark
  goodsDetail goodsNameCol goodsVariety varietyUnit delete auditRefuse auditAgree confirmAgree cancel confirm
  save confirmDelete pleaseEnterRefuseReason refusePlaceholder statusPending statusApproved statusRefused
  loading requestProcessing toastSuccess toastFail refreshBtn resetBtn filterReset refreshTimeout
`;
/**
 * These seven names go into the allocate, storage and wastage tables. The check table leaves them
 * out and lists its own columns, such as realStockCol and checkQtyCol. A name added here therefore
 * raises three counts by one and leaves the count of check alone. For allocate the sum is 36 names
 * from QUERY_SHARED, 7 from here and 7 of its own, which gives its count of 50. The string has no
 * space at either end, so it relies on the separator that the keys helper puts between lists.
 */
const GOODS_LINES = 'unit quantity costPrice amount pieceUnit goodsQuantity totalAmount';
/**
 * The check, storage and wastage tables take these three names. The allocate table does not: it
 * has allocateNo where they have documentNo, and it lists neither createTime nor allText. Adding
 * these to allocate would put three names in its list that its count of 50 does not include. For
 * check the sum is 36 shared names, these 3 and 13 of its own, which makes 52.
 */
const NUMBERED = 'documentNo createTime allText';
/**
 * The four form tables start from these 21 names, so one name added here changes the counts of
 * edit_allocate, edit_check, stockin and stockout together. Some names, such as baseInfo, remark
 * and loading, also stand in QUERY_SHARED, but no table takes both lists, so they are not doubled.
 * The text of selectedCount holds a {0} slot, and the list can't carry that fact, so each form
 * states it again in its own placeholders. All but currentStore, currentOperator, confirm and
 * cancel have rows in STOCK_SHARED_TEXTS, because their wording differs between forms.
 */
const FORM_SHARED = `
  addTitle editTitle baseInfo currentStore currentOperator remark confirm cancel dialogTitle
  searchProductDialogPlaceholder selectedCount loading noData saveSuccess saveFail pleaseLogin noStore
  exchangeTokenFail clearAll varietyUnit pieceUnit
`;
/**
 * Only edit_check, stockin and stockout take these 11 names. The edit_allocate form has
 * counterparts under other names, such as allocateNo for documentNo and pleaseEnterGoodsQuantity
 * for enterQtyForGoodsToast, so it must not be given this list. The text of enterQtyForGoodsToast
 * names the goods through {0}, which is why each of the three tables declares that slot itself.
 * For edit_check the sum is 21 names from FORM_SHARED, 11 from here and 10 of its own, giving 42.
 */
const LINE_FORMS = `
  documentNo searchProductPlaceholder itemDetail enterRemarkPlaceholder saveConfirmMsg emptyTableText
  enterDocumentNoToast enterQtyForGoodsToast defaultOperator noMatchGoods pleaseSelectGoods
`;
/**
 * These seven names belong to stockin and stockout alone. A shared name does not mean a shared
 * text: costPrice reads 入庫價 in stockin and 成本價 in stockout, and STOCK_SHARED_TEXTS holds a row for
 * each. The two forms then part by their own names. Both reach 21 + 11 + 7 = 39 with the shared
 * lists; stockin adds 7 for 46, and stockout adds 5 for 44. The name amount stays out of this list
 * because only stockin has it.
 */
const IN_OUT_FORMS = 'addGoods currentStock costPrice toastSuccess toastFail requestProcessing auditTips';

/**
 * Joins the lists with one space, so the last name of one list and the first of the next stay
 * apart; without it totalAmount and allocateNo would run together into one name. Nothing is
 * trimmed: lists written over several lines keep their line breaks and indentation, so whoever
 * splits the result has to treat a run of white space as one separator. Repeated names are not
 * removed either, so a name must stand in only one of the lists passed together. For storage the
 * four lists give 36 + 7 + 3 + 2 = 48 names.
 */
const keys = (...lists: string[]) => lists.join(' ');

/** The Hong Kong words the stock query tables replace in zh-cn, wherever they stand. */
const QUERY_WORDS: [string, string][] = [
  ['载入', '加载'],
  ['资讯', '信息'],
  ['条形码', '条码'],
  ['预设', '默认'],
  ['重新整理', '刷新'],
  ['登入', '登录'],
];
/**
 * The pairs name no keys, unlike those with a third element, so they aren't tied to particular
 * texts. One text can need several: the edit_check dialog placeholder 搜尋商品名稱/條形碼/編碼 is
 * 搜寻商品名称/条形码/编码 in simplified characters, and the pairs for 搜寻 and 条形码 turn it into 搜索商品名称/条码/编码,
 * the text its table pins. That takes it from 13 characters to 12, so sameLength can't be true for
 * these tables. Compared with QUERY_WORDS, this list adds 搜寻 and has no pair for 预设 or 重新整理.
 */
const FORM_WORDS: [string, string][] = [
  ['资讯', '信息'],
  ['载入', '加载'],
  ['登入', '登录'],
  ['条形码', '条码'],
  ['搜寻', '搜索'],
];
/**
 * Membership here decides which word list STOCK gives a table. The match is on the whole short
 * path, without the pages_waiter/stock/ prefix. A path that isn't listed gets QUERY_WORDS with no
 * error, since these are plain strings and the compiler can't spot a misspelled or forgotten one.
 * A new form table therefore has to be added here as well as to the fixtures. The stock list,
 * manage, counts as a query in this sense, and it needs to: its defaultSpec goes from 预设规格 to
 * 默认规格, and only QUERY_WORDS has that pair.
 */
const FORMS = ['edit_allocate', 'edit_check', 'stockin', 'stockout'];
/**
 * Builds one stock fixture from its short path and fills in the default word rules. Since more is
 * spread last, its fields win over the defaults, and the merge is shallow: a simplified object
 * passed in replaces the default one whole. That is why stockin repeats sameLength: false and
 * spreads FORM_WORDS before adding its own pair; passing the extra pair alone would lose the
 * common words. Leaving more out adds nothing, so the fixture then has no placeholders or exact
 * entries. Tables with default rules share the same word array, so it must not be changed in
 * place.
 */
const STOCK = (
  path: string,
  count: number,
  list: string,
  more: Partial<TableFixture> = {},
): TableFixture => ({
  path: `pages_waiter/stock/${path}`,
  count,
  keys: list,
  simplified: { sameLength: false, words: FORMS.includes(path) ? FORM_WORDS : QUERY_WORDS },
  ...more,
});

/**
 * The nine stock tables go through STOCK; the last two lie outside pages_waiter/stock and so write
 * out their full path and word rules. The counts are literals, not computed from the lists, so
 * editing a shared list means correcting the count of every table that uses it. In stockin,
 * 請輸入商品[{0}]的庫存入庫數 becomes 请输入商品[{0}]的入库数, which drops 库存. Its extra pair names only
 * enterQtyForGoodsToast, so the shortening stays with that key. Key names differ slightly between
 * tables and must be copied exactly: verify has exchangeTokenFailed, store_table/manage has
 * exchangeTokenFail.
 */
export const STAFF_STOCK_TABLES_VERIFY: TableFixture[] = [
  STOCK(
    'manage',
    32,
    `
      refresh reset title goodsNameOrCode placeholderSearch goodsCategory pleaseSelectCategory filter viewRecords
      productName spec code stock costPrice createTime action noData loading toastFail allText defaultSpec bizType
      stockChange priceInfo operateTime noRecordData scanMatching barcodeNotRecognized scanCancelled
      cannotJumpToStorage filterReset refreshTimeout
    `,
    {
      exact: {
        defaultSpec: { 'zh-hk': '預設規格', 'zh-cn': '默认规格' },
        toastFail: { 'zh-hk': '載入失敗', 'en-us': 'Load Failed' },
      },
    },
  ),
  STOCK(
    'allocate',
    50,
    keys(
      QUERY_SHARED,
      GOODS_LINES,
      'allocateNo allocateTime outputStore outputTime operator inputStore inputTime',
    ),
  ),
  STOCK(
    'check',
    52,
    keys(
      QUERY_SHARED,
      NUMBERED,
      `checkTime realStockCol checkQtyCol profitlossCol profitlossAmountCol checkVariety profit loss evenVariety edit
       pleaseLogin noStore exchangeTokenFail`,
    ),
    {
      exact: {
        refreshBtn: { 'zh-hk': '重新整理', 'zh-cn': '刷新' },
        goodsNameCol: { 'zh-cn': '商品名称/规格/条码' },
      },
    },
  ),
  STOCK('storage', 48, keys(QUERY_SHARED, GOODS_LINES, NUMBERED, 'docType inboundTime')),
  STOCK('wastage', 48, keys(QUERY_SHARED, GOODS_LINES, NUMBERED, 'docType outboundTime')),
  STOCK(
    'edit_allocate',
    55,
    keys(
      FORM_SHARED,
      `allocateNo allocateType allocateTime goodsNameCol currentStock unit costPrice quantity totalAmountCol operation
       enterGoodsHint enterQuantity delete noGoodsData summaryText confirmAllocate back writeRemark enterAllocateNo
       selectAllocateType pleaseSelectStore pleaseSelectAllocateTime pleaseSelectAllocateData pleaseEnterGoodsQuantity
       allocateIn allocateOut outputStore inputStore selectStorePlaceholder addCheckGoods storeManager noOtherStores
       confirmSaveSubmit getEditDataFailed`,
    ),
    {
      placeholders: {
        selectedCount: '{0}',
        summaryText: '{0} {1}',
        pleaseSelectStore: '{0}',
        selectStorePlaceholder: '{0}',
        pleaseEnterGoodsQuantity: '{0}',
      },
      exact: {
        summaryText: {
          'zh-hk': '共 {0} 種商品，總金額 HK$ {1}',
          'en-us': '{0} items, Total: HK$ {1}',
          'zh-cn': '共 {0} 种商品，总金额 HK$ {1}',
        },
      },
    },
  ),
  STOCK(
    'edit_check',
    42,
    keys(
      FORM_SHARED,
      LINE_FORMS,
      'checkTime addCheckGoods realStock realCheckQty profit loss same confirmCheck pleaseSelectCheckTime pleaseSelectCheckData',
    ),
    {
      placeholders: { selectedCount: '{0}', enterQtyForGoodsToast: '{0}' },
      exact: { searchProductDialogPlaceholder: { 'zh-cn': '搜索商品名称/条码/编码' } },
    },
  ),
  STOCK(
    'stockin',
    46,
    keys(
      FORM_SHARED,
      LINE_FORMS,
      IN_OUT_FORMS,
      'stockinTime stockinQty confirmIn pleaseSelectInTime pleaseSelectInData enterPriceForGoodsToast amount',
    ),
    {
      placeholders: { selectedCount: '{0}', enterQtyForGoodsToast: '{0}', enterPriceForGoodsToast: '{0}' },
      simplified: {
        sameLength: false,
        words: [...FORM_WORDS, ['的库存入库数', '的入库数', ['enterQtyForGoodsToast']]],
      },
      // The one zh-cn text that leaves out a word of its zh-hk text.
      exact: {
        enterQtyForGoodsToast: { 'zh-hk': '請輸入商品[{0}]的庫存入庫數', 'zh-cn': '请输入商品[{0}]的入库数' },
      },
    },
  ),
  STOCK(
    'stockout',
    44,
    keys(
      FORM_SHARED,
      LINE_FORMS,
      IN_OUT_FORMS,
      'outboundTime outboundQty confirmOut pleaseSelectOutTime pleaseSelectOutData',
    ),
    { placeholders: { selectedCount: '{0}', enterQtyForGoodsToast: '{0}' } },
  ),
  {
    path: 'pages_waiter/store_table/manage',
    count: 67,
    keys: `
      title floorTab tableTab tableName enterTableName tableNamePlaceholder internalId
      internalIdPlaceholder belongFloor allFloors floorPlaceholder filter reset addTable editTable
      floorManage edit enable disable delete areaAnnotation areaPlaceholder capacity capacityUnit status
      statusFree statusUsing statusCleaning statusDisabled statusUnknown qrcode none createTime operation
      addFloor editFloor sortPrefix noFloorData floorName floorNamePlaceholder sort sortPlaceholder save
      add cancel confirm done tip confirmDisableTable confirmEnableTable confirmDeleteTable
      deleteFloorConfirm deleteTip enterFloorName pleaseEnterTableName pleaseSelectFloor actionSuccess
      addSuccess editSuccess saveSuccess deleteSuccess noData loading pleaseLogin noStore
      exchangeTokenFail deleteConfirm
    `,
    placeholders: { capacityUnit: '{0}', deleteFloorConfirm: '{0}' },
    simplified: {
      sameLength: false,
      words: [
        ['载入', '加载'],
        ['登入', '登录'],
      ],
    },
    exact: {
      sortPrefix: { 'zh-hk': '排序：', 'en-us': 'Sort: ' },
      deleteFloorConfirm: {
        'zh-hk': '確定要刪除樓層“{0}”嗎？',
        'en-us': 'Are you sure you want to delete floor "{0}"?',
        'zh-cn': '确定要删除楼层“{0}”吗？',
      },
      capacityUnit: { 'zh-hk': '{0}人', 'en-us': '{0} Person(s)' },
      loading: { 'zh-hk': '正在載入...', 'zh-cn': '正在加载...' },
      // One zh-hk text for the title and the table tab.
      title: { 'zh-hk': '餐位管理', 'en-us': 'Table Management' },
      tableTab: { 'zh-hk': '餐位管理', 'en-us': 'Table Management' },
    },
  },
  {
    path: 'pages_waiter/verify/index',
    count: 48,
    keys: `
      title refresh tabVerify tabHistory enterVerifyCode reset scanVerify scanCardTip
      queryVerifyCode enterOrScanVerifyCode scanVerifyGunTip query verifyGoodsTitle verifyInfoTitle
      verifyStatus toVerify verified verifyType verifyCountLimit timesLimitFormat noLimit
      validityPeriodLabel permanent cancel verifyImmediately pleaseEnterVerifyCodeTip
      queryVerifyInfoFirst scanFailed toastSuccess toastFail noVerifyRecords loading verifyCode verifier
      verifyTime verifyDetail verifyDetailInfo verifySuffix verifyCount memberInfoTitle member mobile
      phone placeholderPhone placeholderVerifyCodePlaceholder pleaseLogin noStore exchangeTokenFailed
    `,
    placeholders: { timesLimitFormat: '{0} {1}' },
    simplified: {
      sameLength: false,
      words: [
        ['载入', '加载'],
        ['登入', '登录'],
      ],
    },
    exact: {
      timesLimitFormat: {
        'zh-hk': '共 {0} 次 / 已核銷 {1} 次',
        'en-us': 'Total {0} times / Verified {1} times',
        'zh-cn': '共 {0} 次 / 已核销 {1} 次',
      },
      pleaseLogin: { 'zh-cn': '请先登录' },
    },
  },
];

/**
 * The texts of the keys the stock tables share, where they differ between the tables: [table, key, zh-hk,
 * en-us]. A key the stock tables share with the same text everywhere is left to the table check.
 */
export const STOCK_SHARED_TEXTS: [string, string, string, string][] = [
  ['allocate', 'title', '調撥單查詢', 'Transfer Query'],
  ['check', 'title', '盤點單查詢', 'Stock Count Query'],
  ['storage', 'title', '入庫單查詢', 'Inbound Query'],
  ['wastage', 'title', '出庫單查詢', 'Outbound Query'],
  ['allocate', 'searchPlaceholder', '搜索調撥單號', 'Search transfer no.'],
  ['check', 'searchPlaceholder', '搜索盤點單號', 'Search count no.'],
  ['storage', 'searchPlaceholder', '搜索入庫單號', 'Search order number'],
  ['wastage', 'searchPlaceholder', '搜索出庫單號', 'Search order number'],
  ['allocate', 'noData', '暫無調撥單數據', 'No transfer orders found'],
  ['check', 'noData', '暫無盤點單數據', 'No stock count orders found'],
  ['storage', 'noData', '暫無入庫單數據', 'No inbound orders found'],
  ['wastage', 'noData', '暫無出庫單數據', 'No outbound orders found'],
  ['allocate', 'detailTitle', '調撥單詳情', 'Transfer Order Details'],
  ['check', 'detailTitle', '盤點單詳情', 'Stock Count Details'],
  ['storage', 'detailTitle', '入庫單詳情', 'Inbound Order Details'],
  ['wastage', 'detailTitle', '出庫單詳情', 'Outbound Order Details'],
  ['allocate', 'goodsVariety', '商品種類', 'Varieties'],
  ['check', 'goodsVariety', '商品種類', 'System Varieties'],
  ['storage', 'goodsVariety', '商品種類', 'Varieties'],
  ['wastage', 'goodsVariety', '商品種類', 'Varieties'],
  ['allocate', 'confirmAgree', '確定要通過該單據嗎？', 'Confirm to approve this document?'],
  ['check', 'confirmAgree', '確定要通過該盤點單嗎？', 'Confirm to approve this stock count document?'],
  ['storage', 'confirmAgree', '確定要通過該單據嗎？', 'Confirm to approve this document?'],
  ['wastage', 'confirmAgree', '確定要通過該單據嗎？', 'Confirm to approve this document?'],
  ['allocate', 'confirmDelete', '確定要刪除該單據嗎？', 'Confirm to delete this document?'],
  ['check', 'confirmDelete', '確定要刪除該盤點單嗎？', 'Confirm to delete this stock count document?'],
  ['storage', 'confirmDelete', '確定要刪除該單據嗎？', 'Confirm to delete this document?'],
  ['wastage', 'confirmDelete', '確定要刪除該單據嗎？', 'Confirm to delete this document?'],
  ['allocate', 'refreshBtn', '刷新', 'Refresh'],
  ['check', 'refreshBtn', '重新整理', 'Refresh'],
  ['storage', 'refreshBtn', '刷新', 'Refresh'],
  ['wastage', 'refreshBtn', '刷新', 'Refresh'],
  ['allocate', 'refreshTimeout', '刷新超時，已停止', 'Refresh timeout, stopped'],
  ['check', 'refreshTimeout', '刷新超時，已停止', 'Refresh timeout, stopped'],
  ['storage', 'refreshTimeout', '載入超時，請重試', 'Loading timeout, please try again'],
  ['wastage', 'refreshTimeout', '刷新超時，已停止', 'Refresh timeout, stopped'],
  ['edit_allocate', 'addTitle', '新增調撥單', 'Add Transfer Order'],
  ['edit_check', 'addTitle', '新增盤點單', 'Add Check Document'],
  ['stockin', 'addTitle', '新增入庫單', 'New Inbound'],
  ['stockout', 'addTitle', '新增出庫單', 'New Outbound'],
  ['edit_allocate', 'editTitle', '編輯調撥單', 'Edit Transfer Order'],
  ['edit_check', 'editTitle', '編輯盤點單', 'Edit Check Document'],
  ['stockin', 'editTitle', '編輯入庫單', 'Edit Inbound'],
  ['stockout', 'editTitle', '編輯出庫單', 'Edit Outbound'],
  ['edit_allocate', 'dialogTitle', '選擇調撥商品', 'Select Products'],
  ['edit_check', 'dialogTitle', '選擇盤點物料', 'Select Check Products'],
  ['stockin', 'dialogTitle', '選擇入庫物料', 'Select Inbound Materials'],
  ['stockout', 'dialogTitle', '選擇出庫物料', 'Select Outbound Materials'],
  ['edit_allocate', 'baseInfo', '基本資訊', 'Basic Info'],
  ['edit_check', 'baseInfo', '基本資訊', 'Basic Information'],
  ['stockin', 'baseInfo', '基本信息', 'Basic Info'],
  ['stockout', 'baseInfo', '基本信息', 'Basic Info'],
  ['edit_allocate', 'remark', '備註', 'Remark'],
  ['edit_check', 'remark', '備註', 'Remark'],
  ['stockin', 'remark', '備註', 'Remarks'],
  ['stockout', 'remark', '備註', 'Remarks'],
  ['edit_allocate', 'searchProductDialogPlaceholder', '搜索商品名稱/條碼/編碼', 'Search name/code/barcode'],
  ['edit_check', 'searchProductDialogPlaceholder', '搜尋商品名稱/條形碼/編碼', 'Search product name or code'],
  ['stockin', 'searchProductDialogPlaceholder', '搜索商品名稱/條碼/編碼', 'Search name/barcode/code'],
  ['stockout', 'searchProductDialogPlaceholder', '搜索商品名稱/條碼/編碼', 'Search name/barcode/code'],
  ['edit_allocate', 'selectedCount', '已選中 {0} 種商品', '{0} items selected'],
  ['edit_check', 'selectedCount', '已選中 {0} 種商品', 'Selected {0} kinds'],
  ['stockin', 'selectedCount', '已選中 {0} 種商品', 'Selected {0} items'],
  ['stockout', 'selectedCount', '已選中 {0} 種商品', 'Selected {0} items'],
  ['edit_allocate', 'loading', '載入中...', 'Loading...'],
  ['edit_check', 'loading', '載入中...', 'Loading...'],
  ['stockin', 'loading', '加載中...', 'Loading...'],
  ['stockout', 'loading', '加載中...', 'Loading...'],
  ['edit_allocate', 'noData', '暫無商品數據', 'No data'],
  ['edit_check', 'noData', '暫無商品數據', 'No product data'],
  ['stockin', 'noData', '暫無商品數據', 'No product data'],
  ['stockout', 'noData', '暫無商品數據', 'No product data'],
  ['edit_allocate', 'saveSuccess', '提交成功', 'Operation Successful'],
  ['edit_check', 'saveSuccess', '保存成功', 'Saved successfully'],
  ['stockin', 'saveSuccess', '保存成功', 'Saved successfully'],
  ['stockout', 'saveSuccess', '保存成功', 'Saved successfully'],
  ['edit_allocate', 'saveFail', '提交失敗', 'Operation Failed'],
  ['edit_check', 'saveFail', '保存失敗', 'Saved failed'],
  ['stockin', 'saveFail', '保存失敗', 'Failed to save'],
  ['stockout', 'saveFail', '保存失敗', 'Failed to save'],
  ['edit_allocate', 'pleaseLogin', '請先登入', 'Please log in first'],
  ['edit_check', 'pleaseLogin', '請先登入', 'Please login first'],
  ['stockin', 'pleaseLogin', '請先登入', 'Please login first'],
  ['stockout', 'pleaseLogin', '請先登入', 'Please login first'],
  ['edit_allocate', 'noStore', '請聯繫管理員分配門店', 'Please contact administrator to assign a store'],
  ['edit_check', 'noStore', '請聯繫管理員分配門店', 'Please contact admin to assign a store'],
  ['stockin', 'noStore', '請聯繫管理員分配門店', 'Please contact admin to assign a store'],
  ['stockout', 'noStore', '請聯繫管理員分配門店', 'Please contact admin to assign a store'],
  ['edit_allocate', 'exchangeTokenFail', '換取收銀權限失敗', 'Failed to exchange cashier permission'],
  ['edit_check', 'exchangeTokenFail', '換取收銀權限失敗', 'Failed to obtain cashier permission'],
  ['stockin', 'exchangeTokenFail', '換取收銀權限失敗', 'Failed to obtain cashier permission'],
  ['stockout', 'exchangeTokenFail', '換取收銀權限失敗', 'Failed to obtain cashier permission'],
  ['edit_allocate', 'clearAll', '清除全部', 'Clear All'],
  ['edit_check', 'clearAll', '清空', 'Clear All'],
  ['stockin', 'clearAll', '清空', 'Clear All'],
  ['stockout', 'clearAll', '清空', 'Clear All'],
  ['edit_allocate', 'varietyUnit', '種', 'item(s)'],
  ['edit_check', 'varietyUnit', '種', 'kinds'],
  ['stockin', 'varietyUnit', '種', 'item(s)'],
  ['stockout', 'varietyUnit', '種', 'item(s)'],
  ['edit_allocate', 'pieceUnit', '件', 'pc(s)'],
  ['edit_check', 'pieceUnit', '件', 'pcs'],
  ['stockin', 'pieceUnit', '件', 'pc(s)'],
  ['stockout', 'pieceUnit', '件', 'pc(s)'],
  ['edit_check', 'documentNo', '盤點單號', 'Check No'],
  ['stockin', 'documentNo', '入庫單號', 'Inbound No.'],
  ['stockout', 'documentNo', '出庫單號', 'Outbound No.'],
  [
    'edit_check',
    'searchProductPlaceholder',
    '輸入商品名稱/條形碼/編碼回車添加',
    'Search name/barcode/code and Enter',
  ],
  [
    'stockin',
    'searchProductPlaceholder',
    '輸入商品名稱/條碼/編碼回車添加',
    'Enter name/barcode/code and Enter',
  ],
  [
    'stockout',
    'searchProductPlaceholder',
    '輸入商品名稱/條碼/編碼回車添加',
    'Enter name/barcode/code and Enter',
  ],
  ['edit_check', 'itemDetail', '物料明細', 'Item Details'],
  ['stockin', 'itemDetail', '物料明細', 'Material Details'],
  ['stockout', 'itemDetail', '物料明細', 'Material Details'],
  [
    'edit_check',
    'enterRemarkPlaceholder',
    '請輸入備註説明（不多於200字）...',
    'Enter remark (less than 200 words)...',
  ],
  [
    'stockin',
    'enterRemarkPlaceholder',
    '請輸入備註説明（不多於200字）...',
    'Please enter remarks (max 200 chars)...',
  ],
  [
    'stockout',
    'enterRemarkPlaceholder',
    '請輸入備註説明（不多於200字）...',
    'Please enter remarks (max 200 chars)...',
  ],
  [
    'edit_check',
    'saveConfirmMsg',
    '確定要提交盤點單並直接保存嗎？',
    'Are you sure to submit and save this check document?',
  ],
  [
    'stockin',
    'saveConfirmMsg',
    '確定要提交入庫單並直接保存嗎？',
    'Are you sure you want to submit and save this inbound sheet?',
  ],
  [
    'stockout',
    'saveConfirmMsg',
    '確定要提交出庫單並直接保存嗎？',
    'Are you sure you want to submit and save this outbound sheet?',
  ],
  [
    'edit_check',
    'emptyTableText',
    '請在上方輸入檢索，或點擊右側列表圖標批量導入商品',
    'Please search above or click right list icon to batch import',
  ],
  [
    'stockin',
    'emptyTableText',
    '請在上方輸入檢索，或點擊右側列表圖標批量導入商品',
    'Enter keyword above, or click the list icon to choose from all products',
  ],
  [
    'stockout',
    'emptyTableText',
    '請在上方輸入檢索，或點擊右側列表圖標批量導入商品',
    'Enter keyword above, or click the list icon to choose from all products',
  ],
  ['edit_check', 'enterDocumentNoToast', '盤點單號生成中', 'Document No generating...'],
  ['stockin', 'enterDocumentNoToast', '入庫單號生成中', 'Generating document number...'],
  ['stockout', 'enterDocumentNoToast', '出庫單號生成中', 'Generating document number...'],
  ['edit_check', 'enterQtyForGoodsToast', '請輸入商品[{0}]的實盤數', 'Please enter physical qty for [{0}]'],
  [
    'stockin',
    'enterQtyForGoodsToast',
    '請輸入商品[{0}]的庫存入庫數',
    'Please enter inbound quantity for [{0}]',
  ],
  [
    'stockout',
    'enterQtyForGoodsToast',
    '請輸入商品[{0}]的出庫數',
    'Please enter outbound quantity for [{0}]',
  ],
  ['stockin', 'addGoods', '添加入庫商品', 'Add Products'],
  ['stockout', 'addGoods', '添加出庫商品', 'Add Products'],
  ['stockin', 'costPrice', '入庫價', 'Inbound Price'],
  ['stockout', 'costPrice', '成本價', 'Cost Price'],
  [
    'stockin',
    'auditTips',
    '温馨提示：當前門店已開啟入庫單審核流程，單據提交後將進入待審核狀態',
    'Tips: Current store has enabled inbound auditing process. The sheet will enter pending audit state after submission.',
  ],
  [
    'stockout',
    'auditTips',
    '温馨提示：當前門店已開啟出庫單審核流程，單據提交後將進入待審核狀態',
    'Tips: Current store has enabled outbound auditing process. The sheet will enter pending audit state after submission.',
  ],
];
