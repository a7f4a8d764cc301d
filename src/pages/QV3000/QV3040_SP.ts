import { html, render } from 'lit-html';
import { Chrome, Config, failureToast, getListPopArr, type PageContext } from '../../frame';
import { LEVELS, LIST_PAGE, NOT_CHOSEN, chosen, vehicleSearch, type LevelValue } from './shared/fitting';
import './shared/fitting.css';

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

// Fitting sizes by vehicle, the search: brand, model, detailed model, fuel, model year and
// detailed option, each chosen from the gateway's list for the levels above it. A new list for
// a level resets every level below it as soon as it arrives.
export default function setup(page: PageContext): void {
  const values: LevelValue[] = LEVELS.map(() => ({ text: NOT_CHOSEN, code: '' }));

  const draw = () => {
    const host = page.$('#levelRows');
    if (!host) return;
    render(
      LEVELS.map(
        (level, i) => html`<div class="ft-row">
          <span class="ft-label" id=${`${level.id}Label`}>${level.label}</span>
          <button type="button" class="pick-field ft-field" aria-haspopup="listbox" id=${level.id} aria-labelledby=${`${level.id}Label ${level.id}`} @click=${() => productTypeLoad(i)}>
            ${values[i].text}
          </button>
        </div>`,
      ),
      host,
    );
  };

  const resetBelow = (i: number) => {
    for (let j = i + 1; j < values.length; j += 1) values[j] = { text: NOT_CHOSEN, code: '' };
    draw();
  };

  /** A level tap: the level above must be chosen; the list of the level from the gateway. */
  const productTypeLoad = (i: number) => {
    const level = LEVELS[i];
    if (i > 0 && !chosen(values[i - 1])) {
      page.api.instance(LEVELS[i - 1].missing);
      return;
    }
    const data: Record<string, string> = { search_gubun: level.gubun };
    LEVELS.slice(0, 5).forEach((l, j) => {
      data[l.sentAs] = values[j].code;
    });
    page.api.load({
      path: Config.PATH.PRODUCT_SEARCH,
      data,
      once: `level:${level.id}`,
      success: (reply) => {
        resetBelow(i);
        const rows = reply[level.reply];
        const items = getListPopArr(Array.isArray(rows) ? (rows as Record<string, unknown>[]) : null, 'code', 'name');
        if (!items) return;
        page.api.list(
          {
            mode: 'radio',
            list: [{ itemCd: '', itemNm: NOT_CHOSEN }, ...items],
            globalKey: level.key,
            firstItem: [{ itemCd: values[i].code, itemNm: values[i].text }],
            cbSelect: (picked) => {
              const pick = picked[0];
              if (!pick) return;
              values[i] = { text: text(pick.itemNm) || NOT_CHOSEN, code: text(pick.itemCd) };
              draw();
            },
          },
          'modar',
        );
      },
      error: failureToast(page, 'PRODUCT_SEARCH'),
    });
  };

  const search = () => {
    for (let i = 0; i < 3; i += 1) {
      if (!chosen(values[i])) {
        page.api.instance(LEVELS[i].missing);
        return;
      }
    }
    void page.api.pageHtml({ url: LIST_PAGE, param: { paramObj: vehicleSearch(values) } });
  };

  page.on('ready', () => {
    void Chrome.loadAside(page);
    draw();
    const button = page.$('#searchBtn');
    if (button) page.listen(button, 'click', search);
    Chrome.lnbScroll(page);
  });
}
