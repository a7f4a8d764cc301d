// The gateway's in-memory state: accounts made from the fixtures, sessions, read marks, files.

import { createHash, randomBytes } from 'node:crypto';
import { fixtureFiles } from './fixtures/files';
import { FIXTURE_USERS, type FixtureUser } from './fixtures/users';
import type { GatewayState, Session, UserAccount } from './types';

export function sha512Hex(text: string): string {
  return createHash('sha512').update(text, 'utf8').digest('hex');
}

function accountOf(user: FixtureUser): UserAccount {
  return {
    record: structuredClone(user.record),
    pwdHash: sha512Hex(user.password),
    unread: { ...user.unread },
  };
}

export function createState(users: readonly FixtureUser[] = FIXTURE_USERS): GatewayState {
  const state: GatewayState = {
    users: new Map(),
    sessions: new Map(),
    readMarks: new Map(),
    menuLog: [],
    files: new Map(),
    bag: new Map(),
    openSession(userId: string, at: Date): Session {
      const session: Session = { authkey: randomBytes(24).toString('hex'), user_id: userId, issuedAt: at };
      state.sessions.set(session.authkey, session);
      return session;
    },
    markRead(userId: string, mark: string): boolean {
      let marks = state.readMarks.get(userId);
      if (!marks) {
        marks = new Set();
        state.readMarks.set(userId, marks);
      }
      const before = marks.size;
      marks.add(mark);
      return marks.size > before;
    },
    isRead(userId: string, mark: string): boolean {
      return state.readMarks.get(userId)?.has(mark) ?? false;
    },
    reset(): void {
      state.users.clear();
      for (const u of users) state.users.set(u.record.user_id, accountOf(u));
      state.sessions.clear();
      state.readMarks.clear();
      state.menuLog.length = 0;
      state.files.clear();
      for (const [path, file] of fixtureFiles()) state.files.set(path, file);
      state.bag.clear();
    },
  };
  state.reset();
  return state;
}
