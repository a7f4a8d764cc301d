// Request bodies into gateway fields: JSON objects, and the text fields and files of a form.

import type { Fields, UploadedFile } from './types';

/** A body the gateway cannot read; transports answer HTTP 400. */
export class BadBody extends Error {}

/** The fields of a JSON body; an empty body is no fields. */
export function jsonFields(raw: string): Fields {
  if (raw.trim() === '') return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    throw new BadBody('the body is not JSON');
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) throw new BadBody('the body is not a JSON object');
  return parsed as Fields;
}

interface BlobLike {
  readonly size: number;
  readonly type: string;
  readonly name?: string;
  arrayBuffer(): Promise<ArrayBuffer>;
}

function isBlobLike(v: unknown): v is BlobLike {
  return !!v && typeof v === 'object' && typeof (v as BlobLike).arrayBuffer === 'function' && typeof (v as BlobLike).size === 'number';
}

/** Anything with `entries()` of [name, value] pairs: FormData of Node or of a test DOM, URLSearchParams. */
export interface EntriesLike {
  entries(): IterableIterator<[string, unknown]>;
}

/**
 * The fields of a form: text values as they are, files as UploadedFile. A name given more than
 * once becomes a list (several files under "file").
 */
export async function formFields(form: EntriesLike): Promise<Fields> {
  // A Map, then fromEntries: a part named "__proto__" stays an ordinary field.
  const out = new Map<string, unknown>();
  for (const [name, value] of form.entries()) {
    let v: unknown = value;
    if (isBlobLike(value)) {
      const file: UploadedFile = {
        kind: 'file',
        name: typeof value.name === 'string' ? value.name : 'blob',
        type: value.type,
        size: value.size,
        data: new Uint8Array(await value.arrayBuffer()),
      };
      v = file;
    }
    if (out.has(name)) {
      const prev = out.get(name);
      out.set(name, Array.isArray(prev) ? [...prev, v] : [prev, v]);
    } else {
      out.set(name, v);
    }
  }
  return Object.fromEntries(out);
}
