// A form's pictures going up, one upload each; it loads with the first of them.
import { isMemberGone, upload as uploadFile } from './upload';

function uploadOne(folder: string, filePath: string, memberLeft: () => boolean): Promise<string | null> {
  return new Promise((resolve) => {
    uploadFile(
      {
        url: '/api/upload/' + folder,
        filePath,
        name: 'file',
        success: (reply: { code?: unknown; data?: { pic_path?: unknown } }) => {
          const path = reply?.data?.pic_path;
          const ok = Number(reply?.code) >= 0 && typeof path === 'string' && path !== '';
          resolve(ok ? (path as string) : '');
        },
        // null: the answer came once the member it was sent for had gone
        fail: (failure) => resolve(isMemberGone(failure) ? null : ''),
      },
      memberLeft,
    );
  });
}

/**
 * Uploads the files into the server folder: the paths the server gave, '' for each file that was not
 * uploaded, and null for one whose answer came once its member had gone.
 */
export function uploadPictures(
  folder: string,
  filePaths: string[],
  memberLeft: () => boolean,
): Promise<Array<string | null>> {
  return Promise.all(filePaths.map((path) => uploadOne(folder, path, memberLeft)));
}
