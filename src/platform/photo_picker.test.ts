import { afterEach, describe, expect, it, vi } from 'vitest';
import { CapacitorPhotoPicker } from './photo_picker';

const camera = vi.hoisted(() => ({
  takePhoto: vi.fn(async (_options: object) => ({ webPath: 'capacitor://photo/1.jpg', uri: 'file:///photo/1.jpg' }) as { webPath?: string; uri?: string }),
  chooseFromGallery: vi.fn(async (_options: object) => ({ results: [{ webPath: 'capacitor://gallery/2.jpg', uri: 'file:///gallery/2.jpg' }] as { webPath?: string; uri?: string }[] })),
}));

vi.mock('@capacitor/camera', () => ({
  Camera: camera,
  CameraDirection: { Rear: 'REAR' },
  MediaTypeSelection: { Photo: 'photo' },
}));

afterEach(() => vi.clearAllMocks());

describe('CapacitorPhotoPicker', () => {
  it.each([
    ['camera', camera.takePhoto, 'file:///photo/1.jpg', 'capacitor://photo/1.jpg'],
    ['gallery', camera.chooseFromGallery, 'file:///gallery/2.jpg', 'capacitor://gallery/2.jpg'],
  ] as const)('%s: asks the plugin for a full-quality, upright picture within 3840 × 3840', async (source, call, name, url) => {
    const photo = await new CapacitorPhotoPicker().pick(source);
    expect(call).toHaveBeenCalledTimes(1);
    expect(call.mock.calls[0]?.[0]).toMatchObject({ quality: 100, targetWidth: 3840, targetHeight: 3840, correctOrientation: true });
    expect(photo).toMatchObject({ name, displayUrl: url });
  });

  it.each([
    ['a cancelled camera', 'camera', () => camera.takePhoto.mockRejectedValueOnce(new Error('User cancelled photos app'))],
    ['an empty gallery choice', 'gallery', () => camera.chooseFromGallery.mockResolvedValueOnce({ results: [] })],
  ] as const)('%s gives no photo', async (_name, source, arrange) => {
    arrange();
    expect(await new CapacitorPhotoPicker().pick(source)).toBeNull();
  });
});
