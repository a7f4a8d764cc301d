// Helpers of the mock-gateway tests: sign-in fields and envelope readers.

import { createHash } from 'node:crypto';
import type { Envelope, Gateway, GatewayReply } from '../../mock-gateway/core';
import { sampleUser } from '../../mock-gateway/fixtures/users';

export const sha512 = (s: string): string => createHash('sha512').update(s, 'utf8').digest('hex');

/** The LOGIN fields the login screen sends for a sample user (or with changes). */
export function loginFields(userId: string, changes: Record<string, unknown> = {}): Record<string, unknown> {
  const { password } = sampleUser(userId);
  return {
    user_id: userId,
    pwd: sha512(password),
    pwd_dec: password,
    admin_yn: '',
    app_id: 'com.corvale.quorvin',
    device_id: 'device-A',
    ...changes,
  };
}

export function envelopeOf(reply: GatewayReply): Envelope {
  if (!reply.envelope) throw new Error(`no envelope (status ${reply.status})`);
  return reply.envelope;
}

export function codeOf(reply: GatewayReply): string {
  return envelopeOf(reply).head.result_code;
}

/** Signs a sample user in and answers the session fields every later request carries. */
export async function signIn(gateway: Gateway, userId: string, changes: Record<string, unknown> = {}): Promise<{ authkey: string; user_id: string; body: Record<string, unknown> }> {
  const reply = await gateway.handle('mobile/api/login', loginFields(userId, changes));
  const env = envelopeOf(reply);
  if (env.head.result_code !== '200') throw new Error(`sign-in of ${userId}: ${env.head.result_code}`);
  return { authkey: String(env.body.authkey), user_id: String(env.body.user_id), body: env.body };
}
