// Gateway values as text: missing and null values are the empty text.
export const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
