// The app's one logger. It prints a message and a short summary of what failed: for an HTTP
// failure the method, the path, the status and the error code; for a GraphQL failure the error
// types and messages; for any other error its name and message. It never prints the failure
// object itself, so request headers (tokens), bodies (passwords, codes) and answers never reach
// the console. Release builds print errors only.
export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

const ORDER: Record<LogLevel, number> = { debug: 0, info: 1, warn: 2, error: 3 };

type HttpLike = {
  isAxiosError?: boolean;
  code?: string;
  message?: string;
  config?: { method?: string; url?: string };
  response?: { status?: number; data?: unknown };
};

/** The path of an address without its query (which may carry codes or tokens). */
function pathOf(url: string | undefined): string {
  if (!url) return '';
  try {
    return new URL(url).pathname;
  } catch {
    return url.split('?')[0];
  }
}

/** Cuts anything that looks like a token, a JWT or a code out of a free text. */
export function redact(text: string): string {
  return text
    .replace(/Bearer\s+[\w.~+/=-]+/gi, 'Bearer [redacted]')
    .replace(/eyJ[\w-]+\.[\w-]+\.[\w-]*/g, '[redacted]')
    .replace(/\b\d{6}\b/g, '[redacted]');
}

/** A one-line, secret-free description of a failure. */
export function describeFailure(failure: unknown): string {
  if (failure == null) return String(failure);
  if (typeof failure === 'string') return redact(failure);
  if (typeof failure !== 'object') return String(failure);
  const http = failure as HttpLike;
  if (http.isAxiosError || (http.config && 'response' in http)) {
    const method = (http.config?.method ?? '').toUpperCase();
    const status = http.response?.status ?? 'no answer';
    return redact(
      `${method} ${pathOf(http.config?.url)} ${status}${http.code ? ` ${http.code}` : ''}`.trim(),
    );
  }
  const errors = (failure as { errors?: unknown }).errors;
  if (Array.isArray(errors)) {
    const parts = errors.map((e: { errorType?: string; message?: string }) =>
      [e?.errorType, e?.message].filter(Boolean).join(': '),
    );
    return redact(`GraphQL: ${parts.join('; ') || 'error'}`);
  }
  const named = failure as { name?: string; code?: string; message?: string };
  const label = named.code ?? named.name ?? 'Error';
  return redact(named.message ? `${label}: ${named.message}` : label);
}

/** Development builds print every level; release builds only errors. */
function minimumLevel(): LogLevel {
  return typeof __DEV__ !== 'undefined' && __DEV__ ? 'debug' : 'error';
}

function write(level: LogLevel, message: string, failure?: unknown): void {
  if (ORDER[level] < ORDER[minimumLevel()]) return;
  // The message is redacted too: a caller may have put a value into it.
  const line = redact(failure === undefined ? message : `${message}: ${describeFailure(failure)}`);
  // The one place that writes to the console.
  // eslint-disable-next-line no-console
  console[level === 'debug' ? 'log' : level](line);
}

export const logger = {
  debug: (message: string, failure?: unknown) => write('debug', message, failure),
  info: (message: string, failure?: unknown) => write('info', message, failure),
  warn: (message: string, failure?: unknown) => write('warn', message, failure),
  error: (message: string, failure?: unknown) => write('error', message, failure),
};
