import * as dates from './dates';
import * as files from './files';
import * as frames from './frames';
import * as numbers from './numbers';
import * as overlay from './overlay';
import * as rows from './rows';
import * as text from './text';
import { deleteIconField } from '../runtime/clear-icon';
import type { PageContext } from '../runtime/context';

/**
 * The helper set every page carries. The move guard and the clear-icon input work on a
 * page, so they take the page context.
 */
export const Utils = {
  // date texts
  Today: dates.Today,
  yesterday: dates.yesterday,
  myTime: dates.myTime,
  days: dates.days,
  getFormatDateStr: dates.getFormatDateStr,
  getTodayFormatDateStr: dates.getTodayFormatDateStr,
  strConvertToDate: dates.strConvertToDate,
  getDateRange: dates.getDateRange,
  setDateAddOrSub: dates.setDateAddOrSub,
  dateTimeSiBun: dates.dateTimeSiBun,
  dynamicDate: dates.dynamicDate,
  getFormatDateStrType2: dates.getFormatDateStrType2,
  isToday: dates.isToday,
  // numbers, amounts and codes
  digitNum: numbers.digitNum,
  setComma: numbers.setComma,
  addCommas: numbers.addCommas,
  removeComma: numbers.removeComma,
  numFormat: numbers.numFormat,
  delZero: numbers.delZero,
  isNumber: numbers.isNumber,
  specifyRound: numbers.specifyRound,
  byteChange: files.byteChange,
  // empty values and lists of records
  isEmpty: rows.isEmpty,
  emptyStr: rows.emptyStr,
  jsonArrayChk: rows.jsonArrayChk,
  jsonArraySelect: rows.jsonArraySelect,
  getJsonArrayChk: rows.getJsonArrayChk,
  sortResults: rows.sortResults,
  getSortSelectedOrgData: rows.getSortSelectedOrgData,
  // texts and inputs
  replaceAll: text.replaceAll,
  lineCh: text.lineCh,
  getFileExt: files.getFileExt,
  byteCheck: text.byteCheck,
  maxLengthCheck: text.maxLengthCheck,
  decodeText: text.decodeText,
  // page helpers
  /**
   * The page's move guard asked for a move: true means the move is refused (another move
   * of this page went ahead within 500 ms); false lets it go and starts the 500 ms.
   */
  checkRepetitionLink: (page: PageContext): boolean => !page.guard.checkRepetitionLink(),
  /** Gives an input its clear button (the label whose `for` names it). */
  deleteIconField,
  /** Keeps a frame as tall as its content, on the page's timers. */
  setDetailViewIFrameHeight: frames.setDetailViewIFrameHeight,
  showLoadingIndicator: overlay.showLoadingIndicator,
  hideLoadingIndicator: overlay.hideLoadingIndicator,
};

export type UtilsSet = typeof Utils;

// The plain date helpers beside the set.
export { getCaldateInterval, getDate, AddDays, getToday, convertDateFormat } from './dates';
// Building blocks other frame modules use.
export { now } from './clock';
export { formatDay, readSeparatedDay } from './dates';
export { setLayerAlert, splitLines, textWeight, type LayerAlert } from './text';
export { disposeLoadingIndicator, SPIN_FRAME_MS, type OverlayTimers } from './overlay';
export { sameValue, type Row, type SelectedOrgData } from './rows';
