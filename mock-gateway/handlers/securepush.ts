// Endpoints of the secure push service (Viduva Dere): for now the terms acceptance.

import { PATH } from '../../src/frame/config/paths';
import { callerOf, fail, missing, missingField, ok, text } from '../reply';
import type { Handler, HandlerTable } from '../types';

/** ACCEPT_TERMS: `agree_yn` "Y" records the consent; the next LOGIN answers `agree_yn` "Y". */
export const updateAgreement: Handler = (fields, state, ctx) => {
  const account = callerOf(state, ctx);
  if (!account) return fail('40100');
  if (missing(fields, 'agree_yn')) return missingField('agree_yn');
  if (text(fields, 'agree_yn') !== 'Y') return fail('1300', '파라미터의 값이 유효한 범위를 벗어났습니다. (agree_yn)');
  account.record.agree_yn = 'Y';
  return ok({});
};

export const securePushHandlers: HandlerTable = {
  [PATH.ACCEPT_TERMS]: updateAgreement,
  // The receiver server's badge count: the client only reports it.
  [PATH.BADGE_COUNT]: () => ok({}),
};
