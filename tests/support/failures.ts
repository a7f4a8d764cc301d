// The ways a list request can fail, for the screen tests of what a failure leaves standing:
// codes of the gateway, and failures on the way (the frame's transport codes).
import { within } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import type { Override } from '../../mock-gateway/core';
import type { TestApp } from './harness';

export const LOAD_FAILURES: [string, Override][] = [
  ['the gateway\'s "9200"', { code: '9200' }],
  ['the code "9100"', { code: '9100' }],
  ['an HTTP 500', { httpStatus: 500 }],
  ['a broken reply', { raw: '{"head":' }],
  ['a reply without head', { raw: '{"body":{"total":3}}' }],
  ['a dropped connection', { drop: true }],
];

/** Closes the layer alert of the page on top with "확인", when one shows. */
export async function closeAnyAlert(app: TestApp): Promise<void> {
  const wrap = app.top().querySelector<HTMLElement>('.popup-wrap');
  if (!wrap || wrap.style.display !== 'block') return;
  await userEvent.click(within(wrap).getByRole('button', { name: '확인' }));
  await app.settle(30);
}
