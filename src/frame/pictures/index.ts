// Pictures from outside addresses: a picture that fails to load shows its place's no-picture state.

export { pictureOr, showPicture, whenPictureFails, type PictureTemplate } from './picture';
