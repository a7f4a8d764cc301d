// Search-form and paging helpers of the list and search screens: the paging pair, the
// search period, the shop search, the product-group pickers, the product search and the
// brand picker. Each screen binds its own instance to its own fields.

export {
  createPullDownScroll,
  pagingFormOf,
  PAGING_FORMS,
  PAGE_SIZE,
  DRAW_REFRESH_MS,
  PULL_DOWN_RESET_MS,
  type PagingForm,
  type PagingList,
  type PagingOptions,
  type PagingRequest,
  type FailedAsk,
  type DrawInfo,
} from './paging';
export { createRowList, type RowList } from '../scroll/row-list';
export { ListKeys, type ListKeysOptions, type PickedKeys } from './list-keys';
export {
  dateSelect,
  DATE_RANGE_FORMS,
  MONTH_FORMS,
  TEXT_START_AFTER_END,
  TEXT_END_AFTER_TODAY,
  TEXT_END_BEFORE_TODAY,
  TEXT_NEXT_MONTH,
  TEXT_NO_DATE,
  TEXT_TEST_BEFORE_RECEIPT,
  QUICK_PERIOD_FORMS,
  DEADLINE_FORMS,
  RECORD_DATE_FORMS,
  type RecordDateForm,
  type RecordDateOptions,
  type RecordDates,
  type DateRange,
  type DateRangeForm,
  type DateRangeOptions,
  type DefaultStart,
  type QuickPeriod,
  type MonthForm,
  type MonthOptions,
  type MonthSelect,
  type DeadlineOptions,
  type DeadlineSelect,
} from './date-select';
export { bindCodeNamePair, type CodeNamePairOptions } from './field-input';
export { bindShopSearch, SHOP_SEARCH_FORMS, type ShopSearch, type ShopSearchForm, type ShopSearchOptions } from './shop-search';
export {
  bindProductGroups,
  PRODUCT_GROUP_FORMS,
  type GroupLevel,
  type ProductGroups,
  type ProductGroupsForm,
  type ProductGroupsOptions,
} from './product-groups';
export { bindProdSearch, PROD_SEARCH_FORMS, type ProdSearch, type ProdSearchForm, type ProdSearchOptions } from './prod-search';
export { bindBrandPicker, BRAND_PICKER_FORMS, type BrandPicker, type BrandPickerForm, type BrandPickerOptions } from './brand-picker';
export {
  PRODUCT_CATEGORY,
  OTHER_GOODS,
  TIRE_GROUP_NAME,
  TYRE_TYPES,
  SELL_IN_TYRE_TYPES,
  SHOP_SALES_TYRE_GROUPS,
  SEARCH_KEYS,
  TEXT_MIN_TWO_CHARS,
  TEXT_PICK_LEVEL1_FIRST,
  TEXT_PICK_LEVEL2_FIRST,
  type ProductRow,
  type ProdListFields,
} from './codes';
