import { describe, expect, it } from 'vitest';
import { createResourceUpdate } from '../../mock-gateway/resources';

describe('the resource-update stand-in', () => {
  it('answers an app update with the store address both as its own field and as the finish information', () => {
    const update = createResourceUpdate();
    update.script({ status: 'FORCED_APP_UPDATING', app_version_info: { download_market_url: 'https://store.example/q' }, times: 1 });
    expect(update.reply().body).toEqual({
      status: 'FORCED_APP_UPDATING',
      app_version_info: { download_market_url: 'https://store.example/q' },
      info: { app_version_info: { download_market_url: 'https://store.example/q' } },
    });
    expect(update.reply().body).toEqual({ status: 'SUCCESS' });
  });

  it('a scripted status without store address carries no finish information', () => {
    const update = createResourceUpdate();
    update.script({ status: 'INSUFFICIENT_MEMORY' });
    expect(update.reply().body).toEqual({ status: 'INSUFFICIENT_MEMORY' });
    expect(update.reply().body).toEqual({ status: 'INSUFFICIENT_MEMORY' });
  });
});
