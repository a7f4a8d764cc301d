import './category.css';

// MarketCategory: the two-digit category code of a market post and its badge colour. The
// gateway names the categories; the colours are the app's own.

/** The badge colour of each known code; any other code is drawn as "05". */
export const MARKET_CATEGORY_TONES: Readonly<Record<string, string>> = {
  '01': 'skyblue',
  '02': 'blue',
  '03': 'green',
  '04': 'purple',
  '05': 'orange',
  '06': 'red',
  '07': 'yellowgreen',
  '08': 'gray',
};

/** The filter row that stands for every category; its code is never sent. */
export const ALL_CATEGORY = { code: '00', name: '전체' } as const;

export function categoryTone(catCd: unknown): string {
  const code = catCd === undefined || catCd === null ? '' : String(catCd);
  return Object.prototype.hasOwnProperty.call(MARKET_CATEGORY_TONES, code) ? MARKET_CATEGORY_TONES[code] : 'orange';
}
