// The image services as the app reaches them. Their code (the file picker, the viewer, saving and
// measuring) comes with its own module on the first call: no page needs it to open.
import { invoke } from '../callbacks';
import type * as ImageModule from './image';

export type {
  TempFile,
  ChooseImageResult,
  ChooseImageOptions,
  PreviewImageOptions,
  ImageInfoResult,
  CanvasToTempFileOptions,
} from './image';

type Service =
  'chooseImage' | 'previewImage' | 'saveImageToPhotosAlbum' | 'getImageInfo' | 'canvasToTempFilePath';

const load = () => import('./image');

function lazy<K extends Service>(name: K): (typeof ImageModule)[K] {
  const call = (opts: never) =>
    load().then(
      (images) => (images[name] as (o: never) => Promise<unknown>)(opts),
      // The module could not be fetched (offline): the call fails as any other would.
      (e: unknown) =>
        invoke(name, opts, () => {
          throw e;
        }),
    );
  return call as unknown as (typeof ImageModule)[K];
}

export const chooseImage = lazy('chooseImage');
export const previewImage = lazy('previewImage');
export const saveImageToPhotosAlbum = lazy('saveImageToPhotosAlbum');
export const getImageInfo = lazy('getImageInfo');
export const canvasToTempFilePath = lazy('canvasToTempFilePath');
