// File helpers the screens call: the attachment opener and the collapsible sections.
// (The image viewer pages use './viewer', which carries the pinch-zoom library.)

export { fileDown, type FileDownSetting } from './file-down';
export {
  accordion,
  bindAccordion,
  setupAccordion,
  isBoxOpen,
  slideDown,
  slideUp,
  showNow,
  START_OPEN_ATTR,
  ACCORDION_BOX,
  ACCORDION_CLICK,
  ACCORDION_ITEM,
  CLOSE_CLASS,
  SLIDE_MS,
  type AccordionHost,
  type AccordionOptions,
  type AccordionTimers,
} from './accordion';
export {
  VIEWER,
  VIEWER_PAGE,
  viewerTypeOf,
  isPatternPicture,
  documentEntries,
  photoTarget,
  photoSize,
  ANDROID_ROOT,
  IOS_ROOT,
  DOWNLOAD_FOLDER,
  PHOTO_FOLDER,
  type ImageViewerType,
  type ViewerType,
} from './rules';
export {
  TEXT_BAD_PATH,
  TEXT_CANNOT_OPEN,
  TEXT_DOWNLOADED,
  TEXT_DOWNLOAD_FAILED,
  TEXT_FOLDER_FAILED,
  TEXT_NO_PATTERN,
  TEXT_PHOTO_FAILED,
  type DocViewerSettings,
  type FileApi,
  type FolderListing,
  type OptimizedPhoto,
  type UploadFileSetting,
  type UploadSettings,
} from '../api/files';
