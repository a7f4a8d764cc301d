import { html, nothing, render, svg } from 'lit-html';
import { Utils, type PageContext } from '../../frame';
import type { FolderListing } from '../../frame/files';
import { PullDownActionScroll } from '../../frame/scroll';
import { getPlatform, type FileEntry } from '../../platform';
import '../../frame/files/pages.css';
import './fileListView.css';

export const TEXT_NO_FILES = '표시할 파일이 없습니다.';

const folderIcon = svg`<path d="M3 6.5h6l2 2h10v10.5H3z" />`;
const fileIcon = svg`<path d="M6 3h8l5 5v13H6z" /><path d="M14 3v5h5" />`;

function entryIcon(isDir: boolean) {
  return html`<svg class="file-ico" viewBox="0 0 24 24" aria-hidden="true" focusable="false" fill="none"
    stroke="currentColor" stroke-width="1.7" stroke-linejoin="round">${isDir ? folderIcon : fileIcon}</svg>`;
}

// The document picker: folders and documents of the device; a chosen document goes back to
// the page underneath as fileName, filePath, fileSize and fileType.
export default function setup(page: PageContext): void {
  const list = page.$<HTMLElement>('#fileList');
  const folderLine = page.$<HTMLElement>('#fileListFolder');
  let scroller: PullDownActionScroll | undefined;
  let shown: FolderListing | undefined;
  // Only the listing asked for last is drawn, should two folder taps overlap.
  let asked = 0;

  const draw = () => {
    if (!list || !shown) return;
    if (folderLine) folderLine.textContent = shown.path;
    const files = shown.list.filter((e) => e.name !== '..');
    render(
      html`${shown.list.map((entry) => {
          const isDir = entry.type === 'DIR';
          return html`<li>
            <button type="button" class="file-row ${isDir ? 'is-dir' : 'is-file'}" @click=${() => choose(entry)}>
              ${entryIcon(isDir)}${isDir ? nothing : html`<span class="file-check" aria-hidden="true"></span>`}
              <span class="file-text">
                <span class="file-name">${entry.name}</span>
                <span class="file-date">${Utils.getFormatDateStr(entry.created)}</span>
              </span>
            </button>
          </li>`;
        })}${files.length === 0 ? html`<li class="file-list-empty">${TEXT_NO_FILES}</li>` : nothing}`,
      list,
    );
  };

  const show = (path?: string) => {
    const ticket = ++asked;
    return page.api.fileList(path, (listing) => {
      if (ticket !== asked || page.destroyed) return;
      shown = listing;
      draw();
      scroller?.refresh();
    });
  };

  const choose = (entry: FileEntry) => {
    if (entry.type === 'DIR') {
      void show(entry.path);
      return;
    }
    void page.api.pageBack({
      animation: 'SLIDE_RIGHT',
      param: { fileName: entry.name, filePath: entry.path, fileSize: entry.size, fileType: entry.type },
    });
  };

  const close = page.$('#fileListClose');
  if (close) page.listen(close, 'click', () => void page.api.pageBack());

  page.on('ready', () => {
    const area = page.$<HTMLElement>('#fileListScroll');
    if (area) {
      scroller = new PullDownActionScroll(area, {
        usePullDown: false,
        usePullUp: false,
        scheduler: page,
        root: page.root,
        os: () => getPlatform().device.os(),
      });
    }
    void show();
  });
  page.on('destroy', () => scroller?.destroy());
}
