import type { PageContext } from '../../frame';

type Row = { itemCd: string; itemNm: string; minorNm?: string; itemSubDt?: string };

// A page of the test builds only: a search form whose fields are filled from pick lists
// and pickers, the way the list and search screens use them.
const AREA_KEY = 'fxListsArea';
const GOODS_KEY = 'fxListsGoods';

export default function setup(page: PageContext): void {
  const areas: Row[] = [
    { itemCd: '10', itemNm: '서울', itemSubDt: '수도권' },
    { itemCd: '20', itemNm: '부산', minorNm: 'BS' },
    { itemCd: '30', itemNm: '대구' },
  ];
  const goods: Row[] = [
    { itemCd: 'T0', itemNm: '타이어' },
    { itemCd: 'B0', itemNm: '배터리' },
    { itemCd: 'P0', itemNm: '패드' },
  ];
  const sorts: Row[] = [
    { itemCd: 'amt', itemNm: '금액순' },
    { itemCd: 'qty', itemNm: '수량순' },
  ];
  let area: Row | undefined;
  const text = (id: string, value: string) => {
    const el = page.$(id);
    if (el) el.textContent = value;
  };

  page.on('ready', () => {
    page.listen(page.$('#pick-area') as HTMLElement, 'click', () => {
      page.api.list(
        {
          mode: 'radio',
          list: areas,
          globalKey: AREA_KEY,
          firstItem: area ? [{ itemCd: area.itemCd, itemNm: area.itemNm }] : [],
          cbSelect: (picked) => {
            area = { itemCd: String(picked[0].itemCd), itemNm: picked[0].itemNm };
            text('#area-value', `${picked[0].itemNm} (${picked[0].itemCd || '코드 없음'})`);
          },
          cbCnacel: () => {},
        },
        'modar',
        'Y',
      );
    });
    page.listen(page.$('#pick-goods') as HTMLElement, 'click', () => {
      page.api.list(
        {
          mode: 'checkbox',
          list: goods,
          globalKey: GOODS_KEY,
          cbSelect: (picked) => text('#goods-value', picked.length ? picked.map((r) => r.itemNm).join(', ') : '선택 없음'),
        },
        'modar',
      );
    });
    page.listen(page.$('#pick-sort') as HTMLElement, 'click', () => {
      page.api.list({ mode: 'normal', list: sorts, cbSelect: (picked) => text('#sort-value', picked[0].itemNm) }, 'modar');
    });
    page.listen(page.$('#pick-date') as HTMLElement, 'click', () => {
      page.api.datePopup('YMD', page.$('#date-value')?.textContent ?? '', (r) => text('#date-value', `${r.yyyy}.${r.MM}.${r.dd}`));
    });
    page.listen(page.$('#pick-time') as HTMLElement, 'click', () => {
      page.api.timePopup('HM12', '0930AM', (r) => text('#time-value', `${r.part} ${r.HH}:${r.mm}`));
    });
  });
}
