// The product image and detail page opened from the retail order entry.
export { default } from './shared/product-detail';
