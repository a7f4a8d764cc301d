import { describe, expect, it } from 'vitest';
import * as utils from '../../../src/frame/utils';

describe('the helper set', () => {
  const inUse = [
    'Today', 'yesterday', 'myTime', 'days', 'getFormatDateStr', 'getTodayFormatDateStr', 'strConvertToDate',
    'getDateRange', 'setDateAddOrSub', 'dateTimeSiBun', 'dynamicDate', 'digitNum', 'setComma', 'addCommas',
    'removeComma', 'numFormat', 'delZero', 'isNumber', 'specifyRound', 'byteChange', 'isEmpty', 'emptyStr',
    'jsonArrayChk', 'jsonArraySelect', 'getJsonArrayChk', 'sortResults', 'getSortSelectedOrgData', 'replaceAll',
    'lineCh', 'getFileExt', 'byteCheck', 'maxLengthCheck', 'showLoadingIndicator', 'hideLoadingIndicator',
  ];

  it.each(inUse)('has %s', (name) => {
    expect(typeof (utils.Utils as Record<string, unknown>)[name]).toBe('function');
  });

  it.each(['getCaldateInterval', 'getDate', 'AddDays', 'getToday', 'convertDateFormat'])(
    'exports the plain date helper %s',
    (name) => {
      expect(typeof (utils as Record<string, unknown>)[name]).toBe('function');
    },
  );
});
