import type { PageContext } from '../../frame';

/** The hand-overs of the alert inbox's to-do rows: a comment on an item, a registered request. */
export const TODO_ALERTS = {
  '#alertCmt': { num: '7101', type: 'TD_CMT', cmt: '8003' },
  '#alertReg': { num: '401', type: 'TD_REG', cmt: '' },
} as const;

// A page of the test builds only: stands in for the alert inbox and opens the to-do list with
// the `resultObj` of its to-do alerts.
export default function setup(page: PageContext): void {
  page.on('ready', () => {
    for (const [selector, resultObj] of Object.entries(TODO_ALERTS)) {
      const button = page.$(selector);
      if (button) page.listen(button, 'click', () => void page.api.pageHtml({ url: 'QV2000/QV2070_LP', param: { resultObj: { ...resultObj } } }));
    }
  });
}
