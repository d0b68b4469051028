export interface FakeChatRequest {
  method: string | undefined;
  path: string | undefined;
  headers: Record<string, string | string[] | undefined>;
  /** The raw request body. */
  body: string;
  /** The body parsed as JSON, when it parses. */
  json: unknown;
}

export interface FakeChatStepBase {
  delayMs?: number;
}

/** One scripted reply. */
export type FakeChatStep =
  | (FakeChatStepBase & { text: string; fenced?: boolean | string })
  | (FakeChatStepBase & { json: unknown; fenced?: boolean | string })
  | (FakeChatStepBase & { content: unknown[] })
  | (FakeChatStepBase & { status: number; message?: string })
  | (FakeChatStepBase & { status?: number; rawBody: string })
  | (FakeChatStepBase & { status?: number; body: unknown })
  | (FakeChatStepBase & { destroy: true })
  /** Never answers: the request stays open until the client gives up. */
  | (FakeChatStepBase & { hang: true });

export type FakeChatScript =
  FakeChatStep | ((request: FakeChatRequest) => FakeChatStep | Promise<FakeChatStep>);

export interface FakeChatServer {
  port: number;
  origin: string;
  url: string;
  requests: FakeChatRequest[];
  readonly chatBodies: unknown[];
  setMode(mode: FakeChatMode): void;
  enqueue(...steps: FakeChatScript[]): void;
  readonly pending: number;
  reset(): void;
  close(): Promise<void>;
}

export type FakeChatMode = 'plausible' | 'fail' | 'never';

export interface FakeChatServerOptions {
  port?: number;
  host?: string;
  whenEmpty?: FakeChatMode | ((request: FakeChatRequest) => FakeChatStep | Promise<FakeChatStep>);
}

export function startFakeChatServer(options?: FakeChatServerOptions): Promise<FakeChatServer>;
export function chatReplyBody(content: unknown[]): Record<string, unknown>;
export function plausibleStep(requestJson: unknown): FakeChatStep;

export function httpFetch(
  url: string,
  init?: { method?: string; headers?: Record<string, string>; body?: string; signal?: AbortSignal },
): Promise<{ status: number; statusText: string; text(): Promise<string> }>;
