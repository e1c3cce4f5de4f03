import { describe, expect, it } from 'vitest';
import { memoryPhoto } from '../../../platform/photo_picker';
import { getImageProvider } from './image_viewer_zoom';

describe('getImageProvider', () => {
  const photo = memoryPhoto('local.jpg');
  it.each([
    ['the local file before an address', photo, 'https://cdn.test/a.jpg', { src: 'memory:local.jpg', failed: false }],
    ['an address without a file', null, 'https://cdn.test/a.jpg', { src: 'https://cdn.test/a.jpg', failed: false }],
    ['an empty address', null, '', { src: '/assets/images/ic_failed.svg', failed: true }],
    ['nothing at all', undefined, undefined, { src: '/assets/images/ic_failed.svg', failed: true }],
  ])('%s', (_name, file, url, expected) => {
    expect(getImageProvider(file, url)).toEqual(expected);
  });
});
