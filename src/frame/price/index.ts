// Price helpers of the product rows: the applied-price calculator.

export {
  appliedPriceCal,
  appliedPrice,
  rowListPrice,
  startDc,
  clampQuantity,
  stepQuantity,
  wonText,
  priceCalcTemplate,
  lpAttr,
  APPLIED_PRICE_FORMS,
  PRICE_PART,
  QUANTITY_MAX,
  QUANTITY_MIN,
  type AppliedPriceCal,
  type AppliedPriceForm,
} from './applied-price';
