/** One stored attachment as the gateway lists it in a record's `attaches`. */
export interface AttachmentRow {
  /** Address of the stored file. */
  url?: string;
  /** File name as shown. */
  name?: string;
  /** File size in bytes. */
  size?: string | number;
  /** "0" a picture, "1" a document. */
  type?: string;
  /** Further fields some records carry (sequence numbers, file ids). */
  [field: string]: unknown;
}

export type AttachKind = 'photo' | 'document';

/** One row of a form's attachment area. */
export interface FormAttachment {
  readonly kind: AttachKind;
  /** File name. */
  readonly name: string;
  /** Device path of a new attachment; the stored `url` of a kept one. */
  readonly path: string;
  /** Documents: the size the document picker reported, in bytes. */
  readonly size?: string | number;
  /** True for an attachment the record already holds: never uploaded again. */
  readonly stored: boolean;
  /**
   * A new row that an earlier request of the form's save already carried to the gateway (the
   * save then failed further on): never uploaded again, and removing it is a removal the save
   * owes, as for a stored row.
   */
  readonly held?: boolean;
  /** The stored record's row, for stored attachments. */
  readonly source?: AttachmentRow;
  /** "YYYY.MM.DD hh:mm" when the row was added (stamped areas only). */
  readonly stamp?: string;
}

/** A step of the chooser: the camera, the photo step (album or the source question) or the document picker. */
export type AttachStep = 'camera' | 'album' | 'file';

export interface ChooserRow {
  step: AttachStep;
  label: string;
}

/** How a refusal shows: a layer alert after the chooser has closed, one at once, or a toast. */
export type RefusalForm = 'layerLater' | 'layerNow' | 'toast';

export interface AttachOptions {
  /** The chooser's rows; without rows the attach button goes straight to the photo step. */
  chooser: readonly ChooserRow[];
  /** Photo places (stored photos count). */
  photos: number;
  /** Document places (stored documents count); 0 for none. */
  documents: number;
  /** The photo step: the album at once, or first the device list "사진 선택" / "사진 촬영". */
  photoStep: 'album' | 'ask';
  /**
   * The album: several photos up to the free places, or one; recompressed or taken as picked;
   * the picker's grid columns where the screen asks for them.
   */
  album: { multiple: boolean; recompress: boolean; columns?: number };
  refusal: RefusalForm;
  /** Refusal texts: the camera at the limit, the photo step at the limit, the document picker at the limit. */
  texts: { camera: string; album: string; document: string };
  /** Photo rows: the picture with a close button, or the file name with a "삭제" link. */
  photoRow: 'picture' | 'name';
  /** Document sizes: `byteChange` of the bytes, or the value with thousands commas and "KB". */
  docSize: 'bytes' | 'kb';
  /** The upload part names: the file's name, or this prefix and the row's index ("file0", "wfile0"). */
  partPrefix?: string;
  /** Rows carry the date and time they were added (stored rows: when the form opened). */
  stamp?: boolean;
  /** A tap on a photo opens the image viewer. */
  viewer?: boolean;
  /** Named photo rows open through the frame's viewer link (`data-viewer`) instead of their own tap. */
  viewerLink?: boolean;
  /**
   * Stored rows removed at once by the screen's delete request: the row goes when it answers
   * true. Without it a removed stored row only leaves the form, and the save deletes it
   * (`deleteRemoved`) before it sends anything new.
   */
  removeStored?: (row: FormAttachment) => boolean | Promise<boolean>;
}
