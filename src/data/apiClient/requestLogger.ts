import axios, { AxiosHeaders, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { config } from '../../core/config';

// Debug builds only. Writes request lines, headers, answers and failures, built field by field:
// never a whole config or error object (they carry the headers), never the `Authorization`
// header, and every occurrence of the session token in a line is masked.
// VITE_LOG_REQUESTS=0 keeps it quiet (the unit run sets it unless LOG_REQUESTS=1); it is read
// per line, so a test may turn the log on for itself.

export interface LoggerOptions {
  logResponseBody: boolean;
}

const SECRET_KEYS = /^(authorization|logintoken|token|otp|intention_otp)$/i;
const MASK = '[hidden]';

function tokenOf(headers: unknown): string | null {
  const value = AxiosHeaders.from((headers ?? {}) as AxiosHeaders).get('Authorization');
  return typeof value === 'string' && value.length >= 4 && value !== 'null' ? value : null;
}

function scrub(line: string, token: string | null): string {
  return token ? line.split(token).join(MASK) : line;
}

function withoutSecrets(value: unknown, depth = 0): unknown {
  if (depth > 20 || typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) return value.map((v) => withoutSecrets(v, depth + 1));
  return Object.fromEntries(
    Object.entries(value as Record<string, unknown>).map(([k, v]) => [k, SECRET_KEYS.test(k) ? MASK : withoutSecrets(v, depth + 1)]),
  );
}

function headerLines(headers: unknown): string {
  const plain = AxiosHeaders.from((headers ?? {}) as AxiosHeaders).toJSON();
  return Object.entries(plain)
    .filter(([name]) => !SECRET_KEYS.test(name))
    .map(([name, value]) => `  ${name}: ${Array.isArray(value) ? value.join(', ') : String(value)}`)
    .join('\n');
}

function addressOf(cfg: InternalAxiosRequestConfig | undefined): string {
  if (!cfg) return '(unknown address)';
  try {
    return `${(cfg.method ?? 'get').toUpperCase()} ${axios.getUri({ baseURL: cfg.baseURL, url: cfg.url, params: cfg.params as unknown, paramsSerializer: cfg.paramsSerializer })}`;
  } catch {
    return `${(cfg.method ?? 'get').toUpperCase()} ${cfg.url ?? ''}`;
  }
}

function write(line: string, token: string | null): void {
  if (import.meta.env.VITE_LOG_REQUESTS === '0') return;
  console.debug(scrub(line, token));
}

export function installRequestLogger(client: AxiosInstance, options: LoggerOptions): void {
  if (!config.isDebug) return;
  client.interceptors.request.use((cfg) => {
    write(`→ ${addressOf(cfg)}\n${headerLines(cfg.headers)}`, tokenOf(cfg.headers));
    return cfg;
  });
  client.interceptors.response.use(
    (response: AxiosResponse) => {
      const token = tokenOf(response.config.headers);
      let line = `← ${response.status} ${addressOf(response.config)}\n${headerLines(response.headers)}`;
      if (options.logResponseBody) {
        let body: string;
        try {
          body = JSON.stringify(withoutSecrets(response.data)) ?? String(response.data);
        } catch {
          body = '(unprintable body)';
        }
        line += `\n${body}`;
      }
      write(line, token);
      return response;
    },
    (error: unknown) => {
      if (axios.isAxiosError(error)) {
        const token = tokenOf(error.config?.headers);
        const status = error.response ? ` ${error.response.status}` : '';
        write(`✕${status} ${addressOf(error.config)}: ${error.message}`, token);
      } else {
        write(`✕ request failed: ${error instanceof Error ? error.message : 'unknown error'}`, null);
      }
      return Promise.reject(error);
    },
  );
}
