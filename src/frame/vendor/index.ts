// Vendors of the diary and the plans: the vendor key rules and the vendor pick list.
export {
  vendorList,
  vendorItem,
  vendorKeyNumber,
  vendorCodeText,
  isShopKey,
  shopVendorKey,
  withoutZeros,
  VENDOR_REGISTER_PAGE,
  TEXT_VENDOR_MIN,
  type VendorKey,
  type VendorSimpleRow,
  type VendorPick,
  type VendorLabel,
  type VendorListOptions,
} from './vendor';
// Vendor records (VENDOR_LIST): the record, its pick list, the type and area lookups.
export {
  vendorRecordList,
  vendorTypeLookup,
  areaLookup,
  openCodeList,
  vendorType,
  vendorType2,
  salesTypeLine,
  VENDOR_SALES_TYPES,
  VENDOR_RECORD_LIST_KEY,
  type VendorRecord,
  type VendorRecordListOptions,
  type CodeRow,
  type CodeLookupOptions,
  type VendorTypeQuery,
} from './records';
