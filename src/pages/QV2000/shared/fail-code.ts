import { Config, type PageContext } from '../../../frame';
import { codeRows } from './return-record';

// The failure code of a unit block, as every step 2 has it: the name field with its search
// (at least two characters, RETURNPROC_FAILCODE of the kind, a radio list "failList"), the
// code field beside it, and "위와 동일" copying unit 1's code and name.

const TEXT_TWO_CHARS = '2글자 이상 입력해주세요.';
const TEXT_NO_RESULT = '검색 결과가 없습니다.';
const FAIL_KEY = 'failList';

export interface FailFields {
  root: HTMLElement;
  input(name: string): HTMLInputElement;
}

/** Binds the failure fields of a block: typing in one empties the other; the search; "위와 동일". */
export function bindFailCode(page: PageContext, b: FailFields, o: { prodType: () => string; first: () => FailFields | undefined }): void {
  const failName = b.input('failName');
  const failCode = b.input('failCode');
  const button = b.root.querySelector<HTMLElement>('[data-name="failSearch"]');
  page.listen(failName, 'input', () => (failCode.value = ''));
  page.listen(failCode, 'input', () => (failName.value = ''));
  if (button) page.listen(button, 'click', () => faliCdListFn());
  const sameFail = b.root.querySelector<HTMLInputElement>('input[name="sameFail"]');
  if (sameFail)
    page.listen(sameFail, 'change', () => {
      const first = o.first();
      failCode.value = sameFail.checked && first ? first.input('failCode').value : '';
      failName.value = sameFail.checked && first ? first.input('failName').value : '';
    });

  /** faliCdListFn: the failure-code search of one unit. */
  function faliCdListFn() {
    const text = failName.value;
    if (text.trim().length < 2) {
      page.api.alert({ mode: 'alert', message: TEXT_TWO_CHARS }, 'modar');
      return;
    }
    page.api.load({
      path: Config.PATH.RETURNPROC_FAILCODE,
      data: { fail_code: text, prod_type: o.prodType() },
      once: button ?? undefined,
      success: (reply) => {
        const rows = codeRows(reply, 'list');
        if (!(Number(reply.total) > 0) || rows.length === 0) {
          page.api.instance(TEXT_NO_RESULT);
          return;
        }
        page.api.list(
          {
            mode: 'radio',
            list: rows.map((r) => ({ itemCd: r.code, itemNm: r.name })),
            globalKey: FAIL_KEY,
            cbSelect: (picked) => {
              const pick = picked[0];
              if (!pick) return;
              failCode.value = String(pick.itemCd);
              failName.value = pick.itemNm;
            },
            cbCnacel: () => {},
          },
          'modar',
        );
      },
    });
  }
}
