import { describe, expect, it } from 'vitest';
import { createGateway } from '../../../mock-gateway/core';
import { codeOf, signIn } from '../support';

const ACCEPT_TERMS = 'api/securepush/updateAgreement';

describe('ACCEPT_TERMS', () => {
  it('records the consent: the next sign-in answers agree_yn "Y" until the state is reset', async () => {
    const gateway = createGateway();
    const first = await signIn(gateway, 'new01');
    expect(first.body.agree_yn).toBe('N');
    expect(codeOf(await gateway.handle(ACCEPT_TERMS, { authkey: first.authkey, user_id: first.user_id, agree_yn: 'Y' }))).toBe('200');
    expect((await signIn(gateway, 'new01')).body.agree_yn).toBe('Y');
    gateway.state.reset();
    expect((await signIn(gateway, 'new01')).body.agree_yn).toBe('N');
  });

  it.each([
    ['agree_yn "N"', { agree_yn: 'N' }, '1300'],
    ['no agree_yn', {}, '1100'],
  ])('refuses %s', async (_case, fields, code) => {
    const gateway = createGateway();
    const { authkey, user_id } = await signIn(gateway, 'new01');
    expect(codeOf(await gateway.handle(ACCEPT_TERMS, { authkey, user_id, ...fields }))).toBe(code);
    expect(gateway.state.users.get('new01')?.record.agree_yn).toBe('N');
  });
});
