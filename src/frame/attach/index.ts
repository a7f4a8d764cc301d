// The attachment family of the forms: chooser, photo limit and source, album and camera, the
// document picker's hand-back, the rows of the attachment area and the upload parts.

export {
  createAttachments,
  deleteInTurn,
  pickPhotos,
  takePhoto,
  photoLimitText,
  storedAddress,
  baseNameOf,
  CAMERA_FOLDER,
  ALBUM_QUALITY,
  AFTER_LIST_MS,
  DOCUMENT_PARAMS,
  DOCUMENT_PICKER,
  SOURCE_ROWS,
  type AttachmentArea,
} from './attachments';
export { ATTACH_PRESETS, MAX_ATTACHMENT_COUNT, TEXT_ONE_PHOTO, TEXT_ONE_FILE, TEXT_ONE_FILE_TOTAL, groupLimitText } from './presets';
export type { AttachmentRow, AttachKind, AttachOptions, AttachStep, ChooserRow, FormAttachment, RefusalForm } from './types';
