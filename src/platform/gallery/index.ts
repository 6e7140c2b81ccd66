export { imageKindOf, saveImageToGallery, type SaveImageOptions } from './gallery';
