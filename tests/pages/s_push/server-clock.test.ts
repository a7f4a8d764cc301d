/*
 * Tests three parts of the messaging pages against the mock gateway: a clock that follows the
 * gateway's time, a countdown to a message's deletion, and a toggle that keeps a message. They are
 * attached to a blank fixture page, whose page context the fixture leaves on window. The time
 * tests fake Date and the interval timers before opening that page, settle so the time request is
 * answered, then advance the fake time to cause ticks. The toggle tests run on real time and
 * compare the button, the requests sent and the gateway's own store.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PATH, alertText, pressAlert, sentOwn, startOn } from './support';
import type { TestApp } from '../../support/harness';
import type { PageContext } from '../../../src/frame';
import { messagingOf } from '../../../mock-gateway/handlers/securepush';
import { DeleteMsgClock, MsgArchive, ServerClock } from '../../../src/pages/s_push/shared/server-clock';

const HOUR = 3_600_000;
/**
 * Months count from 0, so this is 20 May 2024, ten seconds before local midnight.
 */
const DEVICE = new Date(2024, 4, 20, 23, 59, 50);

/**
 * The page context is read after startOn has opened the blank page, because that page is what puts
 * it on window.
 */
async function onPage(overrides: Record<string, object> = {}): Promise<{ app: TestApp; page: PageContext }> {
  const { app } = await startOn({ user: 'mc01', page: '__fixtures__/blank', overrides });
  return { app, page: window.__fixturePage! };
}

/** The gateway answering SERVER_TIME with a time `ahead` ms from the device. */
const serverAt = (ahead: number) => ({ [PATH.SERVER_TIME]: { body: { current_time: String(DEVICE.getTime() + ahead) } } });

/**
 * Logs both events into one array, so their order can be checked as well as their number. The
 * figure is the day of the month the clock reports.
 */
function record(clock: ServerClock): string[] {
  const events: string[] = [];
  clock.on('change_date', 't', (d) => events.push(`date ${d.getDate()}`));
  clock.on('change_time', 't', (d) => events.push(`time ${d.getDate()}`));
  return events;
}

describe('the server clock', () => {
  // Fake timers are global; without this a frozen Date would leak into the tests that follow.
  afterEach(() => vi.useRealTimers());

  it('keeps the gateway offset, raises the day before the tick at midnight, and says nothing while hidden', async () => {
    // setTimeout is left out of the list and stays real, so waiting for a gateway answer still
    // works while Date and the ticks move only when told to.
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] });
    vi.setSystemTime(DEVICE);
    const { app, page } = await onPage(serverAt(5 * 60_000));
    const clock = ServerClock.getInstance(page);
    expect(ServerClock.getInstance(page)).toBe(clock);
    const events = record(clock);
    const started: number[] = [];
    // Registered before the gateway has answered, so this callback has to wait for the start; the
    // one added near the end of the test does not.
    clock.addStartCallback((_d, ms) => started.push(ms));
    await app.settle(20);
    // the gateway is five minutes ahead, past midnight
    expect(started).toHaveLength(1);
    // Date is frozen between the two reads, so the offset is exactly 300,000 ms. The clock
    // therefore stands at 00:04:50 on the 21st while the device still shows 23:59:50 on the 20th.
    expect(clock.getTime() - Date.now()).toBe(5 * 60_000);
    vi.advanceTimersByTime(2000);
    // One tick falls within the 2000 ms. It raises the day first, so a listener to the time event
    // can rely on the new day having been announced.
    expect(events).toEqual(['date 21', 'time 21']);
    vi.advanceTimersByTime(2000);
    expect(events).toEqual(['date 21', 'time 21', 'time 21']);

    app.platform.test.pause();
    vi.advanceTimersByTime(6000);
    expect(events).toHaveLength(3);
    app.platform.test.resume();
    vi.advanceTimersByTime(2000);
    // Six seconds passed while hidden, yet the first tick after resuming raises one event: missed
    // ticks are not made up. The pause does not count as a clock jump either, as the single time
    // request at the end shows.
    expect(events).toHaveLength(4);
    // a start callback after the start runs at once
    clock.addStartCallback((_d, ms) => started.push(ms));
    expect(started).toHaveLength(2);
    expect(sentOwn(app, PATH.SERVER_TIME)).toEqual([{}]);
  });

  it('takes the gateway time again when the device clock jumps by more than 800 ms, raising nothing', async () => {
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] });
    vi.setSystemTime(new Date(2024, 4, 20, 10, 0, 0));
    // The override has no times limit, so a second request gets the same 10:00:00 again, which
    // makes the new offset easy to recognise.
    const { app, page } = await onPage({ [PATH.SERVER_TIME]: { body: { current_time: String(new Date(2024, 4, 20, 10, 0, 0).getTime()) } } });
    const clock = ServerClock.getInstance(page);
    const events = record(clock);
    await app.settle(20);
    vi.advanceTimersByTime(2000);
    expect(events).toEqual(['time 20']);
    // 700 ms of drift is still in step
    vi.setSystemTime(Date.now() + 700);
    vi.advanceTimersByTime(2000);
    expect(events).toHaveLength(2);
    expect(sentOwn(app, PATH.SERVER_TIME)).toHaveLength(1);
    // the user moves the device clock an hour on: the gateway time is asked again
    vi.setSystemTime(Date.now() + HOUR);
    // setSystemTime moves Date without firing timers, so the jump is noticed only at the next
    // tick. That tick asks for the time instead of raising an event.
    vi.advanceTimersByTime(2000);
    expect(events).toHaveLength(2);
    await app.settle(20);
    // The settle before this lets the answer arrive on real time; the fake clock stands still
    // meanwhile, so the comparison with 10:00:00 can be exact although the device now reads past
    // 11:00.
    expect(sentOwn(app, PATH.SERVER_TIME)).toHaveLength(2);
    // the gateway's answer (10:00:00 again) holds, not the moved device clock
    expect(clock.getTime()).toBe(new Date(2024, 4, 20, 10, 0, 0).getTime());
    vi.advanceTimersByTime(2000);
    expect(events).toHaveLength(3);
  });

  it('runs on the device time when its request fails', async () => {
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] });
    vi.setSystemTime(DEVICE);
    const { app, page } = await onPage({ [PATH.SERVER_TIME]: { code: '9300' } });
    const clock = ServerClock.getInstance(page);
    const started: number[] = [];
    clock.addStartCallback((_d, ms) => started.push(ms));
    await app.settle(20);
    // The start callback still runs after the failed request, with an offset of zero, and the user
    // is shown no alert. Code waiting for the start is therefore not left hanging.
    expect(started).toEqual([DEVICE.getTime()]);
    expect(alertText(app)).toBe('');
  });
});

describe('the deletion countdown', () => {
  afterEach(() => vi.useRealTimers());

  // Puts a countdown on two fresh elements: mark receives the data-progress percentage and text
  // the wording. The deletion time is written as year, month, day, hour and minute. The default
  // delegate is a new spy for each call, so counts of two countdowns do not mix.
  function countdown(page: PageContext, deleteAt: string, id = '7', delegate = vi.fn()) {
    const mark = document.createElement('span');
    const text = document.createElement('span');
    page.root.append(mark, text);
    new DeleteMsgClock(page, mark, text, { id, deleteMsgDateStr: deleteAt, delegate });
    return { mark, text, delegate };
  }

  // Progress is the share of the last 24 hours already gone, cut to a whole percent: with 1 hour
  // left, 23/24 is 95.8 and shows 95. The hour wording is one above the full hours left, so
  // exactly 12 hours reads as within 13.
  it.each([
    ['24 hours', '202405211000', '0', '1일 후 삭제'],
    ['12 hours', '202405202200', '50', '13시간 이내 삭제'],
    ['1 hour', '202405201100', '95', '2시간 이내 삭제'],
  ])('%s before the deletion: progress %s', async (_label, deleteAt, progress, text) => {
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] });
    vi.setSystemTime(new Date(2024, 4, 20, 10, 0, 0));
    const { app, page } = await onPage({ [PATH.SERVER_TIME]: { body: { current_time: String(new Date(2024, 4, 20, 10, 0, 0).getTime()) } } });
    const shown = countdown(page, deleteAt);
    await app.settle(20);
    expect(shown.mark.getAttribute('data-progress')).toBe(progress);
    expect(shown.text.textContent).toBe(text);
  });

  it('ends at "곧 삭제" and calls its delegate once, also for a time already past', async () => {
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] });
    vi.setSystemTime(new Date(2024, 4, 20, 10, 0, 0));
    // The gateway is 57 seconds ahead of the device, so a deletion at 10:01 is 3 seconds away by
    // its time but a minute away by the device's.
    const { app, page } = await onPage({ [PATH.SERVER_TIME]: { body: { current_time: String(new Date(2024, 4, 20, 10, 0, 57).getTime()) } } });
    const past = countdown(page, '202405200930');
    const soon = countdown(page, '202405201001', '8');
    await app.settle(20);
    expect(past.text.textContent).toBe('곧 삭제');
    expect(past.mark.getAttribute('data-progress')).toBe('100');
    expect(past.delegate).toHaveBeenCalledTimes(1);
    expect(soon.text.textContent).toBe('1분 이내 삭제');
    // Ten seconds carry the gateway time to 10:01:07, past the deletion, while the device is only
    // at 10:00:10. The text can change here only if the countdown follows the gateway.
    vi.advanceTimersByTime(10_000);
    expect(soon.text.textContent).toBe('곧 삭제');
    expect(soon.delegate).toHaveBeenCalledTimes(1);
    // Further ticks have passed since this countdown ended at its start, and the delegate must not
    // have been called again.
    expect(past.delegate).toHaveBeenCalledTimes(1);
  });
});

describe('the keep toggle', () => {
  /** A message the sample user received, as the gateway holds it. */
  function receivedId(app: TestApp): string {
    // Messages the user sent to themselves are skipped, as these would not count as received from
    // someone else. The number becomes a string because the toggle and keptIn both work with
    // string ids.
    const store = messagingOf(app.gateway.state, app.gateway.now());
    return String(store.messages.find((m) => m.to === 'mc01' && m.from !== 'mc01')!.msg_no);
  }

  function toggle(app: TestApp, page: PageContext, kept = false) {
    const el = document.createElement('button');
    // The class has to be set before MsgArchive is created, which takes its first state from the
    // button.
    if (kept) el.classList.add('checked');
    page.root.append(el);
    const id = receivedId(app);
    return { el, id, archive: new MsgArchive(page, el, id) };
  }

  const keptIn = (app: TestApp, id: string) =>
    messagingOf(app.gateway.state, app.gateway.now()).messages.find((m) => String(m.msg_no) === id)?.kept;

  it('saves Y then N for two quick taps, showing the last state', async () => {
    const { app, page } = await onPage();
    const { el, id } = toggle(app, page);
    el.click();
    el.click();
    // Checked before any answer can arrive: the button changes on the tap itself, not when the
    // save succeeds.
    expect(el.classList.contains('checked')).toBe(false);
    await app.settle(20);
    expect(sentOwn(app, PATH.ARCHIVE).map((f) => f.store_yn)).toEqual(['Y', 'N']);
    expect(el.classList.contains('checked')).toBe(false);
    expect(keptIn(app, id)).toBe(false);
  });

  it('rolls back when the save fails, unless a later tap changed it', async () => {
    const { app, page } = await onPage({ [PATH.ARCHIVE]: { code: '9300', times: 1 } });
    const { el, archive } = toggle(app, page);
    el.click();
    expect(el.classList.contains('checked')).toBe(true);
    await app.settle(20);
    expect(el.classList.contains('checked')).toBe(false);
    expect(alertText(app)).toBe('네트워크 에러가 발생하였습니다.');
    await pressAlert(app);

    // a slow failure of the first of three taps does not undo the two after it
    app.gateway.overrides.set(PATH.ARCHIVE, { code: '9300', delay: 60, times: 1 });
    // Starting from off, the taps give on, off, on. The first save fails 60 ms later; rolling back
    // blindly would switch the button off although the third tap left it on.
    el.click();
    el.click();
    el.click();
    await app.settle(120);
    // The first Y belongs to the failed save earlier in this test; the log was not cleared in
    // between.
    expect(sentOwn(app, PATH.ARCHIVE).map((f) => f.store_yn)).toEqual(['Y', 'Y', 'N', 'Y']);
    expect(archive.archive()).toBe(true);
    expect(el.classList.contains('checked')).toBe(true);
  });

  it('archive with the flag false only shows; displayArchive reads "true" as kept', async () => {
    const { app, page } = await onPage();
    const { el, id, archive } = toggle(app, page, true);
    expect(archive.archive()).toBe(true);
    // The second argument false suppresses the save, so just the button changes. Called without
    // arguments, archive returns the current state.
    archive.archive(false, false);
    expect(el.classList.contains('checked')).toBe(false);
    archive.displayArchive('true');
    expect(archive.archive()).toBe(true);
    archive.archive(true);
    await app.settle(20);
    // One request in total proves that neither the display-only call nor displayArchive sent
    // anything, and that archive(true) saves even when the button already shows kept.
    expect(sentOwn(app, PATH.ARCHIVE)).toEqual([{ msgseq: id, store_yn: 'Y' }]);
    expect(keptIn(app, id)).toBe(true);
  });
});
