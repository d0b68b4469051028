/** Debug log of the chat client. Lines carry sizes, statuses and codes; never the key. */

export const AI_LOG_TAG = '[ai-cohere]';

export type AiLogLevel = 'info' | 'error';
export type AiLogDetails = Record<string, unknown>;
export type AiLogSink = (level: AiLogLevel, line: string) => void;

const consoleSink: AiLogSink = (level, line) => {
  if (level === 'error') console.error(line);
  else console.info(line);
};

let currentSink: AiLogSink = consoleSink;

/** Swap where AI log lines go (tests silence or collect them); nothing restores the console. */
export function setAiLogSink(sink?: AiLogSink): void {
  currentSink = sink ?? consoleSink;
}

export function getAiLogSink(): AiLogSink {
  return currentSink;
}

function formatDetails(details: AiLogDetails): string {
  try {
    return JSON.stringify(details) ?? '';
  } catch {
    return '[unprintable details]';
  }
}

export function formatAiLogLine(message: string, details?: AiLogDetails, tag = AI_LOG_TAG): string {
  return details === undefined
    ? `${tag} ${message}`
    : `${tag} ${message} ${formatDetails(details)}`;
}

export function logAiInfo(
  message: string,
  details?: AiLogDetails,
  sink: AiLogSink = currentSink,
): void {
  sink('info', formatAiLogLine(message, details));
}

export function logAiError(
  message: string,
  details?: AiLogDetails,
  sink: AiLogSink = currentSink,
): void {
  sink('error', formatAiLogLine(message, details));
}
