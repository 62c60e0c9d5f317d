import { firstField } from './brand';
import { failure, success } from './envelope';
import { NOT_SIGNED_IN_CODE, SAMPLE_MEMBER_TOKEN } from './member';
import { onSampleReset } from './memory';
import type { ApiHandler } from './types';

/** Pictures members uploaded since the last reset, by the path the shop gave them ("upload/refundimg/1.png"). */
const uploaded = new Map<string, { type: string; data: Buffer }>();
let nextUpload = 1;
onSampleReset(() => {
  uploaded.clear();
  nextUpload = 1;
});

const PICTURE_TYPES: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
};

/** The upload of one picture into a folder of the shop's files; the reply names its stored path. */
function pictureUpload(folder: string): ApiHandler {
  return (req) => {
    if (firstField(req.fields, 'token') !== SAMPLE_MEMBER_TOKEN)
      return failure(NOT_SIGNED_IN_CODE, '請先登入');
    const file = req.files?.find((f) => f.field === 'file') ?? req.files?.[0];
    if (!file || !file.data.length) return failure(-1, '請選擇圖片');
    const extension = PICTURE_TYPES[file.type.toLowerCase()];
    if (!extension) return failure(-1, '只支持圖片文件');
    const path = `upload/${folder}/${nextUpload++}.${extension}`;
    uploaded.set('/' + path, { type: file.type, data: file.data });
    return success({ pic_path: path });
  };
}

export const uploadRefundImage = pictureUpload('refundimg');
export const uploadEvaluateImage = pictureUpload('evaluateimg');

/** An uploaded picture by its address path ("/upload/refundimg/1.png"). */
export function uploadedPicture(path: string): { type: string; data: Buffer } | undefined {
  return uploaded.get(path);
}
