import { ATTACH_PRESETS, createAttachments, type AttachmentArea, type AttachmentRow, type PageContext } from '../../frame';

declare global {
  interface Window {
    /** The attachment area of the last attach fixture opened (test builds only). */
    __fixtureAttach?: AttachmentArea;
  }
}

// A page of the test builds only: one attachment area with the preset named by `preset`
// and the stored rows of `stored`; the document picker's hand-back is read on restore.
export default function setup(page: PageContext): void {
  const name = String(page.api.param('preset') ?? 'diaryWrite') as keyof typeof ATTACH_PRESETS;
  const stored = page.api.param('stored') as AttachmentRow[] | undefined;
  // "yes" or "no": the answer of a screen's immediate delete of a stored row.
  const removeAnswer = page.api.param('removeAnswer');
  const preset = ATTACH_PRESETS[name] ?? ATTACH_PRESETS.diaryWrite;
  const area = createAttachments(
    page,
    '#attachArea',
    removeAnswer === undefined ? preset : { ...preset, removeStored: async () => removeAnswer === 'yes' },
  );
  window.__fixtureAttach = area;
  page.on('ready', () => {
    const button = page.$('#attachBtn');
    if (button) page.listen(button, 'click', () => area.fileUpdate());
    if (stored) area.modifyFileSet(stored);
  });
  page.on('restore', () => area.readPickedDocument());
}
