// The two questionnaires of a salesperson's shop visits: the quarterly shop evaluation and the
// photo collection run on one list, one form and one finish screen, with these differences.

import { Config } from '../../../frame';

export interface EvalVariant {
  /** Short name used in element ids and keys. */
  id: 'eval' | 'evalcv';
  listPage: string;
  formPage: string;
  finishPage: string;
  /** File name of the form, whose history entries the finish screen removes. */
  formFile: string;
  listPath: string;
  savedPath: string;
  questionsPath: string;
  registerPath: string;
  photoAddPath: string;
  photoDelPath: string;
  /** The year the list shows when it opens: the device's (undefined) or a fixed one. */
  startYear?: string;
  /** The shop's channel goes with the saved-answers check and to the form. */
  sendsChannel: boolean;
  /** Whether the form offers "임시 저장". */
  tempSave: boolean;
  formTitle(quarter: string): string;
  finishTitle(quarter: string): string;
  tempSavedToast: string;
  doneToast: string;
  finishText: string;
}

const PATH = Config.PATH;

export const EVALUATION: EvalVariant = {
  id: 'eval',
  listPage: 'QV2000/QV2040_LP',
  formPage: 'QV2000/QV2040_WP',
  finishPage: 'QV2000/QV2040_finish_PP',
  formFile: 'QV2040_WP',
  listPath: PATH.SHOP_ASSESS,
  savedPath: PATH.SHOP_ASSESS_TEMP_SAVED_YN,
  questionsPath: PATH.SHOP_ASSESS_QUESTIONS,
  registerPath: PATH.SHOP_ASSESS_TEMP_REGISTER,
  photoAddPath: PATH.SHOP_ASSESS_TEMP_PHOTO_ADD,
  photoDelPath: PATH.SHOP_ASSESS_TEMP_PHOTO_DEL,
  sendsChannel: true,
  tempSave: true,
  formTitle: (q) => `${q}Q MC 매장 평가 진행`,
  finishTitle: (q) => `${q}Q MC 매장 평가 진행`,
  tempSavedToast: '매장평가를 임시 저장 하였습니다.',
  doneToast: '매장평가가 완료 되었습니다.',
  finishText: '매장 평가가 완료되었습니다.',
};

export const PHOTO_COLLECTION: EvalVariant = {
  id: 'evalcv',
  listPage: 'QV2000/QV2100_LP',
  formPage: 'QV2000/QV2100_WP',
  finishPage: 'QV2000/QV2100_finish_PP',
  formFile: 'QV2100_WP',
  listPath: PATH.SHOP_ASSESS_CV,
  savedPath: PATH.SHOP_ASSESS_TEMP_SAVED_YN_CV,
  questionsPath: PATH.SHOP_ASSESS_QUESTIONS_CV,
  registerPath: PATH.SHOP_ASSESS_TEMP_REGISTER_CV,
  photoAddPath: PATH.SHOP_ASSESS_TEMP_PHOTO_ADD_CV,
  photoDelPath: PATH.SHOP_ASSESS_TEMP_PHOTO_DEL_CV,
  startYear: '2020',
  sendsChannel: false,
  tempSave: false,
  formTitle: (q) => `${q} 사진취합`,
  finishTitle: (q) => `${q}Q 사진취합`,
  tempSavedToast: '임시 저장 하였습니다.',
  doneToast: '완료 되었습니다.',
  finishText: '완료되었습니다.',
};

/** What the list hands the form. */
export interface EvalResultData {
  year: string;
  quarter: string;
  shop_id: string;
  shop_nm: string;
  sell_in_code: string;
  tempDataYn: string;
  channel_id?: string;
}

/** What the form hands the finish screen. */
export interface EvalResultInfo {
  shop_nm: string;
  shop_id: string;
  sell_in_code: string;
  total_score: string | number;
  quarter: string;
}

/** A field of a gateway row as text. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}
