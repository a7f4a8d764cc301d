export { ALL_CATEGORY, MARKET_CATEGORY_TONES, categoryTone } from './category';
export { decodeContents, encodeContents, excerptContent, excerptTap, keptExcerpt, richContent, richTap, showsExcerpt, type RichTapOptions } from './rich';
