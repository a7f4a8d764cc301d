// The finish screen of a questionnaire: the shop and its total, and the way back to the
// list. The form is taken out of the history, so going back leads to the list.

import type { PageContext } from '../../../frame';
import { textOf, type EvalResultInfo, type EvalVariant } from './eval-variants';
import './eval.css';

/** The form's history entries go this long after the screen is built. */
export const FORM_REMOVE_DELAY_MS = 100;

export function setupEvalFinish(page: PageContext, variant: EvalVariant): void {
  const put = (selector: string, value: string) => {
    const el = page.$(selector);
    if (el) el.textContent = value;
  };

  page.on('ready', () => {
    page.api.removeStackByPageName(variant.formFile, FORM_REMOVE_DELAY_MS);
    const raw = page.api.param('resultInfo');
    const info: Partial<EvalResultInfo> = raw && typeof raw === 'object' ? (raw as EvalResultInfo) : {};
    put('#finishTitle', variant.finishTitle(textOf(info.quarter)));
    put('#shopCode', textOf(info.sell_in_code));
    put('#shopName', textOf(info.shop_nm));
    put('#totalScore', `${textOf(info.total_score)}점`);
    put('#finishText', variant.finishText);
    const close = page.$('#closeBtn');
    if (close)
      page.listen(close, 'click', () => {
        // A tap before the timer ran still leads back to the list.
        page.api.removeStackByPageName(variant.formFile);
        void page.api.pageBack();
      });
  });
}
