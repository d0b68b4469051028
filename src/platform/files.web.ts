// Browser files: the IndexedDB file store stands in for the cache folder.
import { decodeBase64 } from './base64';
import { type CacheFileWriter, createPdfFileWriter, type WritePdfFile } from './filesCore';
import { putWebFile } from './webFileStore';

const writeCacheFile: CacheFileWriter = (name, base64, mimeType) =>
  putWebFile(`cache/${name}`, new Blob([decodeBase64(base64) as BlobPart], { type: mimeType }));

export const writePdfFile: WritePdfFile = createPdfFileWriter(writeCacheFile);
