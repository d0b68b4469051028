/*
 * Pins how byte counts round and which storage lines appear, calling both functions directly with
 * plain values.
 */
import { sizeText, storageLines } from './storageText';

const MB = 1024 * 1024;

describe('storage lines', () => {
  // 1000 bytes would round to 0 MB; the floor of 1 keeps stored data from reading as none.
  it.each([
    [0, '0 MB'],
    [1000, '1 MB'],
    [12.4 * MB, '12 MB'],
    [1023 * MB, '1023 MB'],
    [1024 * MB, '1 GB'],
    [2.2 * 1024 * MB, '2 GB'],
  ])('%d bytes read as %s', (bytes, text) => {
    expect(sizeText(bytes)).toBe(text);
  });

  it('says whether the browser keeps the storage, and leaves out an unknown quota', () => {
    expect(storageLines({ persisted: true, usage: 12 * MB, quota: 2048 * MB })).toEqual([
      'Storage: kept by this browser',
      'Using 12 MB of 2 GB',
    ]);
    // A quota of 0 drops the usage line.
    expect(storageLines({ persisted: false, usage: 0, quota: 0 })).toEqual([
      'Storage: may be cleared by this browser \u2014 back up your projects',
    ]);
  });
});
