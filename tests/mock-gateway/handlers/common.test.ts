import { describe, expect, it } from 'vitest';
import { createGateway } from '../../../mock-gateway/core';
import { codeOf, envelopeOf, signIn } from '../support';

const UNREAD = 'mobile/api/common/unreadcnt';
const MENU_LOG = 'mobile/api/common/menu/enter';

describe('UNREAD_BADGE_COUNT', () => {
  it.each([
    ['mc01', 3, 12],
    ['tl01', 0, 4],
    ['re01', 0, 7],
  ])('answers the counts of %s', async (userId, chat, alerts) => {
    const gateway = createGateway();
    const session = await signIn(gateway, userId);
    expect(envelopeOf(await gateway.handle(UNREAD, session)).body).toEqual({ sPushUnreadCnt: chat, evnPushUnreadCnt: alerts });
  });

  it('follows the state', async () => {
    const gateway = createGateway();
    const session = await signIn(gateway, 'mc01');
    gateway.state.users.get('mc01')!.unread.alerts = 0;
    expect(envelopeOf(await gateway.handle(UNREAD, session)).body.evnPushUnreadCnt).toBe(0);
  });
});

describe('MENU_CALL_LOG', () => {
  it('records the menu id under the caller', async () => {
    const at = new Date(2024, 4, 1, 10, 0);
    const gateway = createGateway({ now: () => at });
    const session = await signIn(gateway, 'tl01');
    expect(codeOf(await gateway.handle(MENU_LOG, { ...session, user_type: 'TL', menu_id: 'Login' }))).toBe('200');
    expect(gateway.state.menuLog).toEqual([{ user_id: 'tl01', user_type: 'TL', menu_id: 'Login', at }]);
  });

  it.each([
    ['another user type than the caller', { user_type: 'MC', menu_id: 'QV7010' }, '1300'],
    ['no menu id', { user_type: 'TL' }, '1100'],
    ['no user type', { menu_id: 'QV7010' }, '1100'],
  ])('refuses %s and records nothing', async (_case, fields, code) => {
    const gateway = createGateway();
    const session = await signIn(gateway, 'tl01');
    expect(codeOf(await gateway.handle(MENU_LOG, { ...session, ...fields }))).toBe(code);
    expect(gateway.state.menuLog).toEqual([]);
  });
});
