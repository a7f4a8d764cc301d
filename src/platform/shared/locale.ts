// The message tables by language, and the platform's own texts.
import type { LocaleStore, LocaleTable } from '../contract';

/** The table a device language reads from: "ko…" → "ko-kr", "en…" → "en-us", else "default". */
export function localeTableName(language: string): string {
  const lang = String(language).toLowerCase();
  if (lang.startsWith('ko')) return 'ko-kr';
  if (lang.startsWith('en')) return 'en-us';
  return 'default';
}

/** Looks keys up in the table of the device language at the time of the look-up, then in "default". */
export class TableLocaleStore implements LocaleStore {
  private tables: Record<string, LocaleTable> = {};

  constructor(private readonly language: () => string) {}

  load(tables: Record<string, LocaleTable>): void {
    this.tables = {};
    for (const [name, table] of Object.entries(tables)) this.tables[name.toLowerCase()] = { ...table };
  }

  text(key: string): string | undefined {
    const own = this.tables[localeTableName(this.language())];
    if (own && Object.hasOwn(own, key)) return own[key];
    const fallback = this.tables.default;
    return fallback && Object.hasOwn(fallback, key) ? fallback[key] : undefined;
  }
}

const RESOURCE_TEXTS: Record<string, string> = {
  message_resource_update_insufficient_memory: '저장 공간이 부족합니다.',
  message_resource_update_error_ext_memory: '외부 저장소를 사용할 수 없습니다.',
};

/** The resource updater's own text of a key; a key it has no text for reads as the key itself. */
export function resourceText(key: string): string {
  return RESOURCE_TEXTS[key] ?? key;
}
