import { describe, expect, it } from 'vitest';
import { AppUtil, type AppDirectory } from './app_util';

class FakeDirectory implements AppDirectory {
  constructor(public exists: boolean, public files: string[] = [], private failCreate = false) {}
  readonly path = '/data/app/work';
  deleteRecursiveSync(): void {
    if (!this.exists) throw new Error('Deletion failed, path = /data/app/work');
    this.exists = false;
    this.files = [];
  }
  async create(): Promise<void> {
    if (this.failCreate) throw new Error('Creation failed');
    this.exists = true;
  }
}

describe('AppUtil.isNumeric', () => {
  it.each([
    ['123', true],
    ['-7', true],
    ['0', true],
    ['', false],
    ['+7', false],
    ['1.5', false],
    ['12a', false],
    [' 12', false],
    ['12\n', false],
    ['-', false],
    ['١٢', false],
  ])('%j → %s', (text, expected) => {
    expect(new AppUtil().isNumeric(text)).toBe(expected);
  });
});

describe('AppUtil.deleteFile', () => {
  it('empties an existing directory and completes with nothing', async () => {
    const dir = new FakeDirectory(true, ['a.jpg', 'b.jpg']);
    expect(await new AppUtil().deleteFile(dir)).toBeUndefined();
    expect(dir).toMatchObject({ exists: true, files: [] });
  });

  it('completes with 0 for a missing directory and leaves none behind', async () => {
    const dir = new FakeDirectory(false);
    expect(await new AppUtil().deleteFile(dir)).toBe(0);
    expect(dir.exists).toBe(false);
  });

  it('completes with 0 when the re-creation fails', async () => {
    expect(await new AppUtil().deleteFile(new FakeDirectory(true, [], true))).toBe(0);
  });
});
