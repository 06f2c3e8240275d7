import * as DocumentPicker from 'expo-document-picker';

import { backupFiles } from './backup_file';

// The picked document as the provider describes it, and what the app did with it.
const mockPicked: { size?: number; fileSize: number | null; text: string } = {
  fileSize: null,
  text: '',
};
const mockReads: string[] = [];

// Jest lifts these calls above the imports and lets a factory use outer variables only when their
// names begin with `mock`, so the prefix must stay.
jest.mock('expo-document-picker', () => ({
  getDocumentAsync: jest.fn(async () => ({
    canceled: false,
    assets: [{ uri: 'content://provider/backup.json', name: 'backup.json', size: mockPicked.size }],
  })),
}));

jest.mock('expo-file-system', () => ({
  File: class {
    readonly uri: string;
    constructor(mockUri: string) {
      this.uri = mockUri;
    }
    get size() {
      return mockPicked.fileSize;
    }
    async text() {
      mockReads.push(this.uri);
      return mockPicked.text;
    }
  },
}));

const LIMIT = 100;

describe("restore picks the player's file in place and reads it only when small enough", () => {
  beforeEach(() => {
    mockReads.length = 0;
    jest.mocked(DocumentPicker.getDocumentAsync).mockClear();
  });

  // The limit counts bytes, not characters: 51 times `é` is 102 bytes in UTF-8, over the limit of
  // 100, and with no size reported this shows only after one read.
  it.each([
    ['too large by the picker', { size: 101, fileSize: 101, text: 'x'.repeat(101) }, 'tooLarge', 0],
    ['too large by the file', { fileSize: 5_000, text: 'x'.repeat(5_000) }, 'tooLarge', 0],
    [
      'of no known size, too large once read',
      { fileSize: null, text: 'é'.repeat(51) },
      'tooLarge',
      1,
    ],
    ['good', { size: 9, fileSize: 9, text: '{"a": 1}' }, 'text', 1],
    ['good, of no known size', { fileSize: null, text: '{"a": 1}' }, 'text', 1],
  ] as const)('a file %s', async (_name, picked, kind, reads) => {
    // The explicit `undefined` clears the size left by the previous case, which a row without one
    // would otherwise inherit.
    Object.assign(mockPicked, { size: undefined }, picked);
    const result = await backupFiles.pick(LIMIT);

    expect(result?.kind).toBe(kind);
    if (result?.kind === 'text') expect(result.text).toBe(picked.text);
    expect(mockReads).toHaveLength(reads);
    // Never copied by the picker: a large or remote file would hold up the main thread.
    expect(DocumentPicker.getDocumentAsync).toHaveBeenCalledWith(
      expect.objectContaining({ copyToCacheDirectory: false }),
    );
  });

  it('a closed picker reads nothing', async () => {
    jest
      .mocked(DocumentPicker.getDocumentAsync)
      .mockResolvedValueOnce({ canceled: true, assets: null });
    await expect(backupFiles.pick(LIMIT)).resolves.toBeNull();
    expect(mockReads).toHaveLength(0);
  });
});
