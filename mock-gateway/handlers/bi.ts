// The BI server's trusted ticket (/mobile/api/bi_getToken). The real gateway asks the BI server
// for a ticket for the caller; the mock makes a new one per request, in the ticket's form
// (base64 text and a colon, so it may hold "/", "+" and "="). The stand-in dashboard that takes
// it is served by the HTTP server under /bi/.

import { randomBytes } from 'node:crypto';
import { PATH } from '../../src/frame/config/paths';
import { fail, ok } from '../reply';
import type { Handler, HandlerTable } from '../types';

export const biToken: Handler = (_fields, _state, ctx) => {
  if (!ctx.session) return fail('40100');
  return ok({ ticket: `${randomBytes(12).toString('base64')}:${randomBytes(9).toString('base64')}` });
};

export const biHandlers: HandlerTable = {
  [PATH.BI_AUTH_TOKEN]: biToken,
};
