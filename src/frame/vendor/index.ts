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
