import type { PageContext } from '../../frame';

export default function setup(page: PageContext): void {
  page.on('ready', () => {
    const from = page.params.get('from');
    const el = page.$('#opened-with');
    if (el) el.textContent = from ? `열린 곳: ${String(from)}` : '';
    page.listen(page.$('#back-with') as HTMLElement, 'click', () => {
      void page.api.pageBack({ param: { from: 'second' } });
    });
  });
}
