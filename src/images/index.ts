export { Images, type AppImages } from './Images';
export { bgImages } from './bgImages';
export { imageMap, type ImageMap } from './imageMap';
export { renderLocaleImage } from './renderLocaleImage';
export * from './sharedImages';
