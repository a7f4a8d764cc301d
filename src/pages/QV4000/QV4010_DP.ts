// The product image and detail page opened from the dealer order entry.
export { default } from './shared/product-detail';
