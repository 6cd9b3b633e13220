/*
 * Checks gallery picking, address handling and temporary files along their browser branches, with
 * the camera plugin mocked.
 */
import { Camera } from '@capacitor/camera';
import { pickGalleryPicture, readableUrl, writeTempPicture } from './pictureFile';

// The factory replaces the whole module, so it has to supply both names that pictureFile imports
// from it.
vi.mock('@capacitor/camera', () => ({
  Camera: { chooseFromGallery: vi.fn() },
  MediaTypeSelection: { Photo: 'photo' },
}));

const PICK = { maxWidth: 2048, maxHeight: 2048, quality: 90 };

describe('gallery pictures', () => {
  it('asks the gallery, never the camera, with the bounds and quality', async () => {
    // An empty result list leaves nothing picked, so the function returns before scaling, which
    // would have to decode an image.
    const choose = vi.mocked(Camera.chooseFromGallery).mockResolvedValue({ results: [] });
    expect(await pickGalleryPicture(PICK)).toBeUndefined();
    expect(choose).toHaveBeenCalledWith(
      expect.objectContaining({
        allowMultipleSelection: false,
        quality: 90,
        targetWidth: 2048,
        targetHeight: 2048,
      }),
    );
  });

  it('a cancel gives nothing; any other failure is a failure', async () => {
    // A cancel is recognised by /cancel/i in the error's message; 'Permission denied' does not
    // match and is rethrown.
    vi.mocked(Camera.chooseFromGallery).mockRejectedValueOnce(new Error('User cancelled photos app'));
    expect(await pickGalleryPicture(PICK)).toBeUndefined();
    vi.mocked(Camera.chooseFromGallery).mockRejectedValueOnce(new Error('Permission denied'));
    await expect(pickGalleryPicture(PICK)).rejects.toThrow('Permission denied');
  });

  it('web addresses load as they are; on the web a cut picture is a blob address named .png', async () => {
    expect(readableUrl('blob:http://x/1')).toBe('blob:http://x/1');
    expect(readableUrl('https://cdn/x.png')).toBe('https://cdn/x.png');
    URL.createObjectURL = vi.fn(() => 'blob:cut');
    const file = await writeTempPicture(new Blob(['x']), 'cropped_avatar_1.png');
    // In a browser the blob address serves as both path and url, while the name is kept as given.
    expect([file.path, file.url, file.name]).toEqual(['blob:cut', 'blob:cut', 'cropped_avatar_1.png']);
  });
});
