import type { Platform } from '../platform/contract';
import { mountPage } from '../frame/runtime/mount';
import { installFrame } from '../frame/install';
import type { PageRegistry } from './registry';

/** Connects the page stack to the page registry and opens the start page. */
export async function startApp(platform: Platform, registry: PageRegistry, startPage?: string): Promise<void> {
  installFrame();
  platform.stack.setExists((name) => registry.has(name));
  platform.stack.setFactory(async (entry) => mountPage(entry, await registry.load(entry.name)));
  const first = startPage ?? platform.manifest.startpage;
  if (!registry.has(first)) {
    await platform.dialogs.alert({ title: '알림', message: '추후 오픈 예정....', buttons: ['확인'] });
    return;
  }
  await platform.stack.open({ url: first, actionType: 'CLEAR_TOP', animation: 'NONE' });
}
