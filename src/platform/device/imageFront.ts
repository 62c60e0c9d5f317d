// The image services as the app reaches them. Their code (the file picker, the viewer, saving and
// measuring) comes with its own module on the first call: no page needs it to open.
import { lazyService } from './lazyService';
import type * as ImageModule from './image';

export type {
  TempFile,
  ChooseImageResult,
  ChooseImageOptions,
  PreviewImageOptions,
  ImageInfoResult,
  CanvasToTempFileOptions,
} from './image';

const load = () => import('./image');
const lazy = <K extends keyof typeof ImageModule & string>(name: K) => lazyService(load, name);

export const chooseImage = lazy('chooseImage');
export const previewImage = lazy('previewImage');
export const saveImageToPhotosAlbum = lazy('saveImageToPhotosAlbum');
export const getImageInfo = lazy('getImageInfo');
export const canvasToTempFilePath = lazy('canvasToTempFilePath');
