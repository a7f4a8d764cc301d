import { describe, expect, it } from 'vitest';
import { PATH } from '../../../src/frame/config/paths';
import { buildRegistry, HANDLERS, MAP_SERVICE_PATHS } from '../../../mock-gateway/handlers/index';
import { ok } from '../../../mock-gateway/reply';

describe('handler registry', () => {
  it('serves every path under its endpoint-table spelling', () => {
    const tablePaths = new Set([...Object.values(PATH), ...MAP_SERVICE_PATHS].map((p) => p.replace(/^\/+/, '')));
    const stray = [...HANDLERS.keys()].filter((p) => !tablePaths.has(p));
    expect(stray).toEqual([]);
  });

  it('holds the sign-in, chrome and terms endpoints', () => {
    for (const key of ['LOGIN', 'LOGOUT', 'MUTILSHOPUSER', 'RETAIL_CHANGE_PWD', 'UNREAD_BADGE_COUNT', 'MENU_CALL_LOG', 'ACCEPT_TERMS'] as const) {
      expect(HANDLERS.has(PATH[key].replace(/^\//, '')), key).toBe(true);
    }
  });

  it('refuses two handlers for one path, also when one is written with a leading "/"', () => {
    const h = () => ok();
    expect(() => buildRegistry([{ 'mobile/api/x': h }, { '/mobile/api/x': h }])).toThrow(/mobile\/api\/x/);
  });
});
