// Browser files: the IndexedDB file store stands in for the cache folder.
import { decodeBase64 } from './base64';
import { type CacheFileWriter, createPdfFileWriter, type WritePdfFile } from './filesCore';
import { putWebFile, uniqueWebFileName } from './webFileStore';

// A PDF named after its deck goes in a folder of its own, so a second PDF of the same deck never
// replaces the first; one without ("folvane-<ms>.pdf") is unique as it is.
const writeCacheFile: CacheFileWriter = (name, content, mimeType) =>
  putWebFile(
    /^folvane-\d+\.pdf$/.test(name) ? `cache/${name}` : `${uniqueWebFileName('cache', '')}/${name}`,
    new Blob([(typeof content === 'string' ? decodeBase64(content) : content) as BlobPart], {
      type: mimeType,
    }),
  );

export const writePdfFile: WritePdfFile = createPdfFileWriter(writeCacheFile);
