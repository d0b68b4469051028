// Android: picture addresses are real file or content addresses; <Image> reads them as they are.

import type { UseResolvedUri } from './useResolvedUri';

/** The address itself; null for an empty one. */
export const useResolvedUri: UseResolvedUri = (uri) => (uri ? uri : null);
