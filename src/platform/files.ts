// File adapter. Android: files.native.ts; browser: files.web.ts. This file is what
// TypeScript and plain Node see: it writes to the system temp folder.
import { type CacheFileWriter, createPdfFileWriter, type WritePdfFile } from './filesCore';

const writeCacheFile: CacheFileWriter = async (name, content) => {
  const fs = require('node:fs') as typeof import('node:fs');
  const os = require('node:os') as typeof import('node:os');
  const path = require('node:path') as typeof import('node:path');
  const dir = path.join(os.tmpdir(), 'folvane-cache');
  fs.mkdirSync(dir, { recursive: true });
  const file = path.join(dir, name);
  fs.writeFileSync(file, typeof content === 'string' ? Buffer.from(content, 'base64') : content);
  return file;
};

/** Writes a PDF (bytes or a data address) to "folvane-<ms>.pdf" in the cache folder; gives its address. */
export const writePdfFile: WritePdfFile = createPdfFileWriter(writeCacheFile);
