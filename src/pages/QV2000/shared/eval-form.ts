// The questionnaire form: the gateway's questions for one shop and quarter, each with its
// answers, its photo slot or both; the running total of the chosen answers' points; the
// temporary save (evaluation only) and the final save after the completion check.
//
// Photos go to the gateway on their own as soon as they are taken or picked, so the saves
// carry answer numbers only. A photo question counts as done only when the gateway holds its
// photo: no final save goes out while an upload runs or after one failed.

import { html, nothing, render, type TemplateResult } from 'lit-html';
import { Utils, createPhotoSlots, type PageContext, type PhotoSlots } from '../../../frame';
import { sanitizeHtml } from '../../../frame/security/sanitize';
import { textOf, type EvalResultData, type EvalResultInfo, type EvalVariant } from './eval-variants';
import './eval.css';

export const TEXT_TEMP_NEEDS_ANSWER = '임시저장은 한 문항 이상의 답안을 선택 후 가능합니다.';
export const TEXT_CONFIRM_DONE = '완료하신 이후에는 본 매장에 대한 평가는 <br> 더 이상 불가능합니다. 저장하시겠습니까?';
export const TEXT_UPLOADING = '사진 업로드 중입니다. 잠시 후 다시 시도해 주십시오.';
export const TEXT_LOCKED = '전산 검증 항목';
export const answerMissing = (qstnNo: string) => `${qstnNo}번 문항의 답을 선택하여 주십시오.`;
export const photoMissing = (qstnNo: string) => `${qstnNo}번 문항의 사진을 업로드 해주세요.`;
/** The failing block slides to the top in this long. */
export const SCROLL_MS = 400;

interface EvalAnswer {
  ansr_no?: unknown;
  point?: unknown;
  contents?: unknown;
}

export interface EvalQuestion {
  qstn_no?: unknown;
  seq_no?: unknown;
  cat_nm?: unknown;
  contents?: unknown;
  type?: unknown;
  input_yn?: unknown;
  items?: unknown;
  guide?: unknown;
  ansr_no?: unknown;
  score?: unknown;
  photo_url?: unknown;
  photo_title?: unknown;
}

interface Block {
  qstnNo: string;
  seqNo: string;
  catNm: string;
  kind: string;
  locked: boolean;
  answers: Array<{ ansrNo: string; point: number; contents: DocumentFragment }>;
  /** The chosen answer's number, "" for none. */
  chosen: string;
  score: number;
  contents: DocumentFragment;
  guide: DocumentFragment | undefined;
  photoTitle: DocumentFragment | undefined;
}

const hasChoices = (b: Block) => b.kind === '0' || b.kind === '1';
const hasPhoto = (b: Block) => b.kind === '1' || b.kind === '2';
/** A point or score as a number; a text that is no number counts 0. */
const numberOf = (value: unknown): number => {
  const n = Number(textOf(value));
  return Number.isFinite(n) ? n : 0;
};

export function setupEvalForm(page: PageContext, variant: EvalVariant): void {
  let resultData: EvalResultData | undefined;
  let mstNo = '';
  let evalNo = '';
  let blocks: Block[] = [];
  /** The total held: the reply's until the first answer is chosen, then the sum of the scores. */
  let total: number | string = 0;

  const slots: PhotoSlots = createPhotoSlots(page, {
    addPath: variant.photoAddPath,
    removePath: variant.photoDelPath,
    uploadFields: (key) => ({ mst_no: mstNo, eval_no: evalNo, qstn_no: key }),
    removeFields: (key) => ({ mst_no: mstNo, eval_no: evalNo, qstn_no: key }),
    onChange: () => drawBlocks(),
  });

  const showTotal = () => {
    const el = page.$('#totalScore');
    if (el) el.textContent = `${textOf(total)}점`;
  };

  /** ansrSelected: the question's score becomes the answer's points; the total the sum of all scores. */
  const ansrSelected = (block: Block, ansrNo: string) => {
    const answer = block.answers.find((a) => a.ansrNo === ansrNo);
    if (!answer) return;
    block.chosen = ansrNo;
    block.score = answer.point;
    total = blocks.reduce((sum, b) => sum + b.score, 0);
    showTotal();
  };

  const answerTemplate = (block: Block, answer: Block['answers'][number]) => html`<label class="ev-answer">
    <input
      type="radio"
      name=${`q${block.qstnNo}`}
      value=${answer.ansrNo}
      .checked=${block.chosen === answer.ansrNo}
      ?disabled=${block.locked}
      @change=${() => ansrSelected(block, answer.ansrNo)}
    />
    <span class="ev-answer-text">${answer.contents}</span>
    <b class="ev-point">[${answer.point}점]</b>
  </label>`;

  const blockTemplate = (block: Block): TemplateResult => html`<li class=${`ev-question${block.locked ? ' is-locked' : ''}`} data-qstn=${block.qstnNo}>
    <h3 class="ev-q-title">Q${block.seqNo}. ${block.catNm}</h3>
    <div class="ev-q-contents">${block.contents}</div>
    ${hasChoices(block)
      ? html`<div class="ev-answers" role="radiogroup" aria-label=${`Q${block.seqNo}`}>${block.answers.map((a) => answerTemplate(block, a))}</div>
          ${block.guide ? html`<div class="ev-guide">${block.guide}</div>` : nothing}`
      : nothing}
    ${hasPhoto(block)
      ? html`<div class="ev-photo">
          ${slots.template(block.qstnNo, { disabled: block.locked })}
          ${block.photoTitle ? html`<div class=${block.kind === '1' ? 'ev-photo-title is-warn' : 'ev-photo-title'}>${block.photoTitle}</div>` : nothing}
        </div>`
      : nothing}
    ${block.locked ? html`<div class="ev-locked" aria-label=${TEXT_LOCKED}><span>${TEXT_LOCKED}</span></div>` : nothing}
  </li>`;

  function drawBlocks(): void {
    const area = page.$('#questArea');
    if (area) render(blocks.map(blockTemplate), area);
  }

  /** questUIMake: the total and one block per question; saved values only when loading the saved set. */
  const questUIMake = (reply: Record<string, unknown>, tempDataYn: string) => {
    const loadSaved = tempDataYn === 'Y';
    total = loadSaved ? textOf(reply.total_score) : 0;
    showTotal();
    const list = Array.isArray(reply.list) ? (reply.list.filter((q) => q && typeof q === 'object') as EvalQuestion[]) : [];
    slots.clear();
    blocks = list.map((q) => {
      const items = Array.isArray(q.items) ? (q.items.filter((i) => i && typeof i === 'object') as EvalAnswer[]) : [];
      const answers = items.map((i) => ({ ansrNo: textOf(i.ansr_no), point: numberOf(i.point), contents: sanitizeHtml(i.contents) }));
      const saved = loadSaved ? textOf(q.ansr_no) : '';
      const block: Block = {
        qstnNo: textOf(q.qstn_no),
        seqNo: textOf(q.seq_no),
        catNm: textOf(q.cat_nm),
        kind: textOf(q.type),
        locked: textOf(q.input_yn) !== 'Y',
        answers,
        chosen: answers.some((a) => a.ansrNo === saved) ? saved : '',
        score: loadSaved ? numberOf(q.score) : 0,
        contents: sanitizeHtml(q.contents),
        guide: Utils.isEmpty(q.guide) ? undefined : sanitizeHtml(q.guide),
        photoTitle: Utils.isEmpty(q.photo_title) ? undefined : sanitizeHtml(q.photo_title),
      };
      if (hasPhoto(block) && loadSaved && !Utils.isEmpty(q.photo_url)) slots.preset(block.qstnNo, { url: textOf(q.photo_url) });
      return block;
    });
    // Rows of another questionnaire never keep their elements (radio states, slots).
    const area = page.$('#questArea');
    if (area) render(nothing, area);
    drawBlocks();
  };

  /** questListReq: the questions of the shop and quarter, with every field the list handed over. */
  const questListReq = () => {
    if (!resultData) return;
    const data: Record<string, unknown> = { ...resultData };
    if (!variant.sendsChannel) delete data.channel_id;
    const tempDataYn = resultData.tempDataYn;
    page.api.load({
      path: variant.questionsPath,
      data,
      success: (reply) => {
        mstNo = textOf(reply.mst_no);
        evalNo = textOf(reply.eval_no);
        questUIMake(reply, tempDataYn);
      },
    });
  };

  /** The chosen answers in question order. */
  const chosenRows = () => blocks.filter((b) => b.chosen !== '').map((b) => ({ qstn_no: b.qstnNo, ansr_no: b.chosen }));

  /** questSaveReq: the answers chosen, temporary or final. */
  const questSaveReq = (temp: boolean, button: HTMLElement | null) => {
    const list = chosenRows();
    if (temp && variant.tempSave && list.length === 0) {
      page.api.instance(TEXT_TEMP_NEEDS_ANSWER);
      return;
    }
    page.api.load({
      path: variant.registerPath,
      data: { mst_no: mstNo, eval_no: evalNo, list, temp_yn: temp ? 'Y' : 'N' },
      once: button ?? 'save',
      success: () => {
        if (temp) {
          page.api.instance(variant.tempSavedToast);
          return;
        }
        page.api.instance(variant.doneToast);
        const info: EvalResultInfo = {
          shop_nm: resultData?.shop_nm ?? '',
          shop_id: resultData?.shop_id ?? '',
          sell_in_code: Utils.delZero(resultData?.sell_in_code),
          total_score: Utils.numFormat(total),
          quarter: resultData?.quarter ?? '',
        };
        void page.api.pageHtml({ url: variant.finishPage, param: { resultInfo: info } });
      },
    });
  };

  /** Slides the content area so that the block comes to the top. */
  const scrollToBlock = (qstnNo: string) => {
    const area = page.$('#container');
    const block = page.$(`.ev-question[data-qstn="${CSS.escape(qstnNo)}"]`);
    if (!area || !block) return;
    const from = area.scrollTop;
    const to = Math.max(0, from + block.getBoundingClientRect().top - area.getBoundingClientRect().top);
    const steps = Math.max(1, Math.round(SCROLL_MS / 16));
    for (let i = 1; i <= steps; i += 1) {
      page.setTimeout(() => {
        const t = i / steps;
        area.scrollTop = from + (to - from) * (1 - Math.pow(1 - t, 3));
      }, (SCROLL_MS * i) / steps);
    }
  };

  /** The first block that cannot be finished yet, with its message. */
  const firstFailing = (): { block: Block; message: string } | undefined => {
    for (const block of blocks) {
      if (hasChoices(block) && !block.locked && block.chosen === '') return { block, message: answerMissing(block.qstnNo) };
      if (hasPhoto(block) && !slots.isStored(block.qstnNo)) return { block, message: photoMissing(block.qstnNo) };
    }
    return undefined;
  };

  /** questSelValidateChk: the completion check, then the confirmation and the final save. */
  const questSelValidateChk = (button: HTMLElement | null) => {
    if (slots.anyPending()) {
      page.api.instance(TEXT_UPLOADING);
      return;
    }
    const failing = firstFailing();
    if (failing) {
      page.api.alert({ mode: 'alert', message: failing.message, cbOk: () => scrollToBlock(failing.block.qstnNo) }, 'modar');
      return;
    }
    page.api.alert(
      {
        mode: 'confirm',
        message: TEXT_CONFIRM_DONE,
        cbOk: () => {
          // An upload started while the question was open still holds the save back.
          if (slots.anyPending()) {
            page.api.instance(TEXT_UPLOADING);
            return;
          }
          questSaveReq(false, button);
        },
      },
      'modar',
    );
  };

  /** backDataInit: back to the list; nothing is saved. */
  const backDataInit = () => void page.api.pageBack();

  const btnEvent = () => {
    const temp = page.$('#tempSaveBtn');
    if (temp && variant.tempSave) page.listen(temp, 'click', () => questSaveReq(true, temp));
    const done = page.$('#doneBtn');
    if (done) page.listen(done, 'click', () => questSelValidateChk(done));
    const back = page.$('#backBtn');
    if (back) page.listen(back, 'click', backDataInit);
  };

  page.on('ready', () => {
    const data = page.api.param('resultData');
    resultData = data && typeof data === 'object' ? (data as EvalResultData) : undefined;
    const quarter = resultData?.quarter ?? '';
    const title = page.$('#formTitle');
    if (title) title.textContent = variant.formTitle(quarter);
    const code = page.$('#shopCode');
    if (code) {
      code.textContent = Utils.delZero(resultData?.sell_in_code);
      code.dataset.shopId = resultData?.shop_id ?? '';
    }
    const name = page.$('#shopName');
    if (name) name.textContent = resultData?.shop_nm ?? '';
    showTotal();
    btnEvent();
    questListReq();
  });
  // The back key closes an open layer first, then leads back to the list.
  page.on('back', () => {
    if (page.api.backLayers()) return;
    backDataInit();
  });
}
