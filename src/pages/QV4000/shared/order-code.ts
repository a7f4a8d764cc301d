import type { ListPopItem, UserInfo } from '../../../frame';

// Which of the shop's codes an order uses: "PCR" its sell-in code, "TBR" its TBR code. The pick
// list offers the code followed by "(PCR)" and the code followed by "(TBR)", the TBR row only
// when the shop has a TBR code.

export type OrderCodeType = 'PCR' | 'TBR';

/** The order codes the shop can choose from, PCR first. */
export function orderCodeItems(user: UserInfo): ListPopItem[] {
  const pcr = user.sell_in_code ?? '';
  const tbr = user.sell_in_code_tbr ?? '';
  const items: ListPopItem[] = [{ itemCd: pcr, itemNm: `${pcr}(PCR)` }];
  if (tbr !== '') items.push({ itemCd: tbr, itemNm: `${tbr}(TBR)` });
  return items;
}
