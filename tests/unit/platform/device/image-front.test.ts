import { describe, expect, it, vi } from 'vitest';

// The image code as it is when it cannot be fetched (the member is offline before the first use).
vi.mock('@/platform/device/image', () => {
  throw new Error('Failed to fetch dynamically imported module');
});

const { chooseImage, previewImage } = await import('@/platform/device/imageFront');

describe('image services whose code cannot be fetched', () => {
  it('fail through the callbacks, or reject without them, as any failed call does', async () => {
    const fail = vi.fn();
    const complete = vi.fn();
    await expect(chooseImage({ fail, complete })).resolves.toBeUndefined();
    expect(fail).toHaveBeenCalledWith({ errMsg: expect.stringMatching(/^chooseImage:fail /) });
    expect(complete).toHaveBeenCalledTimes(1);
    await expect(previewImage({ urls: ['a.png'] })).rejects.toMatchObject({
      errMsg: expect.stringMatching(/^previewImage:fail /),
    });
  });
});
