import { describe, expect, it } from 'vitest';
import { alertBody, getPushData, PUSH_PAGE } from '../../../src/frame/push';
import { payload } from './stub-pages';

describe('getPushData', () => {
  it.each([
    ['a Zavurod message: the number is the data up to the first ","', '11|123,456|https://img.example/a.png', PUSH_PAGE.MESSAGE_LIST, '11', '123', 'https://img.example/a.png'],
    ['a Zavurod message without ","', '11|4711|', PUSH_PAGE.MESSAGE_LIST, '11', '4711', ''],
    ['an alert: the number is the JSON num', '20|{"num":45,"page":"x"}|https://img.example/b.png', PUSH_PAGE.ALERT_INBOX, '20', '45', ''],
    ['an alert whose num is text', '31|{"num":"45"}', PUSH_PAGE.ALERT_INBOX, '31', '45', ''],
    ['an alert without num', '31|{"page":"x"}|', PUSH_PAGE.ALERT_INBOX, '31', '', ''],
    ['an alert whose data is not JSON routes by category', '20|4711,x|', PUSH_PAGE.ALERT_INBOX, '20', '', ''],
    ['an alert whose data is a JSON list', '20|[1,2]|', PUSH_PAGE.ALERT_INBOX, '20', '', ''],
    ['an empty category is an alert too', '|{"num":7}|', PUSH_PAGE.ALERT_INBOX, '', '7', ''],
    ['no "|": no category, no page', '11', '', '', '', ''],
    ['an empty extension text', '', '', '', '', ''],
  ])('%s', (_label, ext, page, category, msgSeq, imgURL) => {
    for (const type of ['GCM', 'APNS']) {
      const push = getPushData({ type, payload: payload(ext), status: 'FOREGROUND', notiClickble: 'true' }, 'cuid-1');
      expect(push).toMatchObject({ movePgNm: page, category, msgSeq, imgURL, status: 'FOREGROUND', notiClickble: 'true', clientUID: 'cuid-1' });
    }
  });

  it('reads a payload handed over as JSON text like a record', () => {
    const push = getPushData({ type: 'GCM', payload: JSON.stringify(payload('11|99,1|')) });
    expect(push).toMatchObject({ movePgNm: PUSH_PAGE.MESSAGE_LIST, msgSeq: '99', message: '새 메시지가 도착했습니다.' });
    expect(push.payload).toEqual(payload('11|99,1|'));
  });

  it.each([
    ['text that is not JSON', 'not { json'],
    ['a JSON list', '[1,2]'],
    ['nothing', undefined],
    ['a number', 42],
    ['a record without mps', { aps: { alert: 'x' } }],
    ['mps.ext that is not text', { mps: { ext: { a: 1 } } }],
  ])('a payload of %s has no page and does not throw', (_label, raw) => {
    const push = getPushData({ type: 'GCM', payload: raw });
    expect(push.movePgNm).toBe('');
    expect(push.category).toBe('');
  });

  it.each([['XYZ'], [undefined], ['gcm']])('a push of the kind %s has no page', (type) => {
    const push = getPushData({ type, payload: payload('11|1|') });
    expect(push).toMatchObject({ movePgNm: '', category: '', message: undefined });
  });

  it('keeps aps.alert as sent; the banner text is the text or its body', () => {
    const ios = getPushData({ type: 'APNS', payload: payload('11|1|', { title: 't', body: '본문' }) });
    expect(ios.message).toEqual({ title: 't', body: '본문' });
    expect(alertBody(ios.message)).toBe('본문');
    expect(alertBody('그냥 글')).toBe('그냥 글');
    expect(alertBody(undefined)).toBe('');
    expect(alertBody({ title: 'no body' })).toBe('');
  });
});
