// Downloads into the device file system: http(s) addresses only, the name from the reply or
// the address (reduced to one safe file name), and never over a file that is there.
import type { Dialogs, DownloadResult, FileSystem } from '../contract';
import { joinPath, safeFileName } from './file-names';
import type { FetchFn } from './http';

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The saved file's name: from Content-Disposition when the reply names one, else the address's last element. */
export function downloadName(headers: Headers, url: URL): string {
  const disposition = headers.get('content-disposition') ?? '';
  const extended = /filename\*\s*=\s*(?:[\w-]+'[^']*')?"?([^";]+)"?/i.exec(disposition);
  if (extended) return safeFileName(decode(extended[1].trim()));
  const plain = /filename\s*=\s*"?([^";]+)"?/i.exec(disposition);
  if (plain) return safeFileName(plain[1].trim());
  return safeFileName(decode(url.pathname.slice(url.pathname.lastIndexOf('/') + 1)));
}

/** GETs `src` (no cookies: the address carries what it needs) and writes it into `folder`, with the loading indicator shown meanwhile. */
export async function downloadInto(
  fetchFn: FetchFn,
  files: Pick<FileSystem, 'write'>,
  dialogs: Pick<Dialogs, 'showIndicator' | 'hideIndicator'>,
  src: string,
  folder: string,
): Promise<DownloadResult> {
  let url: URL;
  try {
    url = new URL(String(src), globalThis.location?.href ?? 'http://127.0.0.1/');
  } catch {
    return { status: 'FAIL', message: 'invalid address' };
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return { status: 'FAIL', message: 'unsupported address' };
  dialogs.showIndicator();
  try {
    const response = await fetchFn(url.href, { method: 'GET', credentials: 'omit' });
    if (response.status < 200 || response.status > 299) return { status: 'FAIL', message: `HTTP ${response.status}` };
    const data = await response.blob();
    const path = await files.write(joinPath(folder, downloadName(response.headers, url)), data);
    return { status: 'SUCCESS', path };
  } catch (err) {
    return { status: 'FAIL', message: String((err as Error)?.message ?? err) };
  } finally {
    dialogs.hideIndicator();
  }
}
