/*
 * Gathers a car origin and up to four optional conditions, then opens the vehicle list page with
 * them. A tap on a condition loads its choices from the gateway, shows them as a radio list and
 * stores the pick in `values`, the state shared by the buttons and the search. The search reads
 * `values` and builds two objects under separate keys: codes for the request and "#" names for the
 * tag line.
 */
import { Chrome, Config, TEXT_ALL, failureToast, type ListPopItem, type PageContext } from '../../frame';
import { replyRows } from '../../frame/lookup/cv-data';
import { LIST_PAGE } from './shared/older-fitting';
import './shared/fitting.css';

interface Choice {
  text: string;
  code: string;
}

/**
 * `id` is both the button's element id and the key into `values`; `sentAs` names the code in
 * `paramObj`, `tag` the name in `nameObj`.
 */
interface Control {
  id: 'maker' | 'model' | 'eng' | 'year';
  key: string;
  sentAs: string;
  tag: string;
}

const CONTROLS: readonly Control[] = [
  { id: 'maker', key: 'makerGlobal', sentAs: 'com_cd', tag: 'com_name' },
  { id: 'model', key: 'modelGlobal', sentAs: 'mdl_cd', tag: 'mdl_name' },
  { id: 'eng', key: 'engGlobal', sentAs: 'eng_cd', tag: 'eng_name' },
  { id: 'year', key: 'yearGlobal', sentAs: 'year', tag: 'year_name' },
];

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

// The older vehicle search: origin, maker, model (of the maker), engine (of the model) and
// year; nothing is required. A maker pick resets model and engine, a model pick the engine.
export default function setup(page: PageContext): void {
  const none = (): Choice => ({ text: TEXT_ALL, code: '' });
  const values: Record<Control['id'], Choice> = { maker: none(), model: none(), eng: none(), year: none() };

  const show = (id: Control['id']) => {
    const el = page.$(`#${id}`);
    if (el) el.textContent = values[id].text;
  };
  const set = (id: Control['id'], choice: Choice) => {
    values[id] = choice;
    show(id);
  };

  const openList = (control: Control, rows: Record<string, unknown>[], after?: () => void) => {
    // The leading entry has an empty code, so picking it clears the condition; it goes through
    // `cbSelect` like any other pick and so runs `after` too.
    const items: ListPopItem[] = [{ itemCd: '', itemNm: TEXT_ALL }, ...rows.map((r) => ({ itemCd: text(r.code), itemNm: text(r.name) }))];
    page.api.list(
      {
        mode: 'radio',
        list: items,
        globalKey: control.key,
        firstItem: [{ itemCd: values[control.id].code, itemNm: values[control.id].text }],
        cbSelect: (picked) => {
          const pick = picked[0];
          if (!pick) return;
          set(control.id, { text: pick.itemNm || TEXT_ALL, code: text(pick.itemCd) });
          after?.();
        },
      },
      'modar',
    );
  };

  const tapped = (control: Control) => {
    if (control.id === 'eng') {
      // The engine list is requested by model code. A model counts as chosen by its shown text, so
      // resetting it after a maker pick blocks this tap again.
      if (values.model.text === TEXT_ALL) {
        page.api.instance('모델을 선택 해주세요.');
        return;
      }
      page.api.load({
        path: Config.PATH.PRODUCT_MDENGCODE,
        data: { mdl_cd: values.model.code },
        once: 'eng',
        success: (reply) => openList(control, replyRows({ list: reply.engcodelist })),
        error: failureToast(page, 'PRODUCT_MDENGCODE'),
      });
      return;
    }
    page.api.load({
      path: Config.PATH.PRODUCT_MDTYPE,
      data: {},
      once: control.id,
      // One reply carries the maker, model and year lists, and the tapped control decides which is
      // opened. Models are narrowed here, by comparing each row's `extra` with the chosen maker's
      // code.
      success: (reply) => {
        if (control.id === 'maker')
          openList(control, replyRows({ list: reply.makerlist }), () => {
            set('model', none());
            set('eng', none());
          });
        else if (control.id === 'model')
          openList(
            control,
            replyRows<Record<string, unknown>>({ list: reply.modelist }).filter((r) => text(r.extra) === values.maker.code),
            () => set('eng', none()),
          );
        else openList(control, replyRows({ list: reply.yearlist }));
      },
      error: failureToast(page, 'PRODUCT_MDTYPE'),
    });
  };

  const search = () => {
    const from = page.$<HTMLInputElement>('input[name="carFrom"]:checked')?.value ?? '01';
    const paramObj: Record<string, string> = { car_from: from };
    const nameObj: Record<string, string> = { car_name: '#' + (from === '02' ? '수입' : '국산') };
    // An unchosen condition is left out of both objects, not sent empty. A maker with code "07"
    // and name "ABC" adds `com_cd: "07"` and `com_name: "#ABC"`.
    for (const c of CONTROLS) {
      if (values[c.id].text === TEXT_ALL) continue;
      paramObj[c.sentAs] = values[c.id].code;
      nameObj[c.tag] = '#' + values[c.id].text;
    }
    void page.api.pageHtml({ url: LIST_PAGE, param: { paramObj, nameObj } });
  };

  page.on('ready', () => {
    void Chrome.loadAside(page);
    for (const c of CONTROLS) {
      const el = page.$(`#${c.id}`);
      if (el) page.listen(el, 'click', () => tapped(c));
    }
    const button = page.$('#searchBtn');
    if (button) page.listen(button, 'click', search);
    Chrome.lnbScroll(page);
  });
}
