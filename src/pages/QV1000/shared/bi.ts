// The BI dashboard's embedding address, built from the BI server's trusted ticket and the
// client's settings (the manifest's `services`: base, site, workbook, view).

export interface BiSettings {
  biServer: string;
  biSite: string;
  biWorkbook: string;
  biView: string;
}

/** What the embedded frame may do: run the dashboard's scripts on the dashboard's own origin. */
export const BI_SANDBOX = 'allow-scripts allow-same-origin';

/** The base as an http(s) address (a path is read against the app's own address); undefined otherwise. */
export function biBase(base: string, pageAddress: string): string | undefined {
  const text = base.trim();
  if (text === '') return undefined;
  let url: URL;
  try {
    url = new URL(text, pageAddress);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
  url.search = '';
  url.hash = '';
  return url.href.replace(/\/+$/, '');
}

/**
 * base + "/trusted/" + ticket + "/t/" + site + "/views/" + workbook + "/" + view +
 * "?:device=phone&:embed=yes". Each part is one encoded path segment, so a ticket with "/",
 * "?" or "#" cannot change the address's shape. Undefined without a usable base or ticket.
 */
export function embedAddress(settings: BiSettings, ticket: string, pageAddress: string): string | undefined {
  const base = biBase(settings.biServer, pageAddress);
  if (!base || ticket === '') return undefined;
  const seg = encodeURIComponent;
  return (
    `${base}/trusted/${seg(ticket)}/t/${seg(settings.biSite)}/views/${seg(settings.biWorkbook)}/${seg(settings.biView)}` +
    '?:device=phone&:embed=yes'
  );
}
