import { test, expect, openApp, top } from './support';

// The older mailbox widgets on their test-build pages at phone size: the list, a rich message
// in hostile mode (sanitised, in a sandboxed frame, running nothing), the keep toggle and the
// edit-mode delete; and the inbox refusing the older pages' names, which the app does not hold.

test('the mailbox list opens a rich message safely, keeps one and deletes in edit mode', async ({ page, gw }) => {
  await gw.hostile(true);
  await openApp(page, gw, { user: 'mc01', next: '__fixtures__/msg-list' });
  const list = page.locator('.page[data-page="__fixtures__/msg-list"]');
  await expect(list.locator('.push-item').first()).toBeVisible();
  await expect(list.locator('#wrap')).toHaveClass(/result/);

  // a rich message: sanitised content in a frame with neither scripts nor the app's origin
  await list.locator('.push-item[data-cont-type="html"] .link-area').first().click();
  const detail = page.locator('.page[data-page="__fixtures__/msg-detail"]');
  const frame = detail.locator('iframe.msg-frame');
  await expect(frame).toBeVisible();
  await expect(frame).toHaveAttribute('sandbox', '');
  expect(await frame.evaluate((f: HTMLIFrameElement) => /<script|onerror=/i.test(f.srcdoc))).toBe(false);
  await expect(page.frameLocator('.page[data-page="__fixtures__/msg-detail"] iframe.msg-frame').locator('body')).toContainText(/누리온 S7 출시|물류센터 휴무입니다/);
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned)).toBeUndefined();
  await page.screenshot({ path: test.info().outputPath('older-detail.png') });

  // keep it, then back: the list row shows the keep mark
  const keep = detail.locator('.favorite-icon');
  await expect(keep).toBeVisible();
  const wasKept = ((await keep.getAttribute('class')) ?? '').includes('checked');
  await keep.click();
  await expect(keep).toHaveClass(wasKept ? /^(?!.*checked)/ : /checked/);
  await detail.locator('.back-icon').click();
  await expect(list).toBeVisible();
  await expect(list.locator('.push-item[data-cont-type="html"]').first().locator('.favorite')).toHaveClass(wasKept ? /^(?!.*checked)/ : /checked/);

  // edit mode: check a read row and delete it
  await list.getByRole('button', { name: '편집' }).click();
  await expect(list.locator('#wrap')).toHaveClass(/del/);
  const read = list.locator('.push-item[data-read_yn="Y"]').first();
  const readId = await read.getAttribute('data-msg-item');
  await read.locator('.checkbox-wrap').click();
  await expect(list.locator('[data-checked-field]')).toHaveText('1');
  await list.locator('[data-delete-msg-btn]').click();
  await expect(list.locator(`.push-item[data-msg-item="${readId}"]`)).toHaveCount(0);
  const deletes = (await gw.log()).filter((e) => e.path === 'api/securepush/deleteRecvMsg');
  expect(deletes.map((e) => e.fields.msgseq)).toEqual([[readId]]);
  await page.screenshot({ path: test.info().outputPath('older-list-edit.png') });
});

test('the inbox refuses the older pages, which no menu, footer or registry entry holds', async ({ page, gw }) => {
  const names = ['s_push/msg.group.detail', 's_push/msg.home', 's_push/msg.group.list', 's_push/storage.detail'];
  await gw.override('mobile/api/inbox/list', {
    body: {
      total: names.length,
      unread_cnt: String(names.length),
      list: names.map((p, i) => ({ msg_no: String(i + 1), contents: `알림 ${i + 1}`, recv_dt: '202405201030', read_yn: 'N', extra: JSON.stringify({ page: p, num: '1', type: 'X' }) })),
    },
  });
  await gw.override('mobile/api/inbox/read', { body: {} });
  await openApp(page, gw, { user: 'mc01', next: 's_push/report_list' });
  const inbox = page.locator('.page[data-page="s_push/report_list"]');
  for (let i = 0; i < names.length; i += 1) {
    await inbox.locator('.ib-open').nth(i).click();
    await expect(top(page).locator('.popup-wrap .alert-msg')).toHaveText('추후 오픈 예정....');
    await top(page).locator('.popup-wrap').getByRole('button', { name: '확인' }).click();
    await expect(page.locator('.page[data-page="s_push/report_list"]')).toBeVisible();
  }
  // neither the side menu nor the footer links any of them
  const html = await page.locator('body').innerHTML();
  for (const n of [...names, '__fixtures__/msg-']) expect(html).not.toContain(n);
});
