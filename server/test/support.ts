// Helpers of the server tests: a raw HTTP client (paths are sent exactly as written,
// without the normalising that fetch does) and throw-away content and media folders.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

export interface RawResponse {
  status: number;
  /**
   * Node gives header names in lower case, so look them up that way.
   */
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/**
 * Resolves for any HTTP status and rejects when the connection fails, which is how tests tell a
 * refusal from a dropped connection. Only the host and port of the base are used; its path is
 * ignored.
 */
export function rawRequest(
  base: string,
  options: {
    method?: string;
    path: string;
    headers?: Record<string, string>;
    body?: string | Buffer;
  },
): Promise<RawResponse> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const req = request(
      {
        hostname,
        port,
        method: options.method ?? 'GET',
        path: options.path,
        headers: options.headers,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        // Resolves at the end of the body, so a stream that stays open would not settle.
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks),
          }),
        );
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(options.body);
  });
}

export interface GraphqlAnswer {
  data?: Record<string, unknown> | null;
  errors?: { message: string }[];
}

/**
 * The base must end with a slash, as the path is appended directly. The status is not checked, so
 * GraphQL errors come back as an answer; a body that is not JSON rejects. Left-out variables
 * vanish from the JSON.
 */
export async function postGraphql(
  base: string,
  query: string,
  variables?: Record<string, unknown>,
): Promise<GraphqlAnswer> {
  const response = await fetch(`${base}public/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json' },
    body: JSON.stringify({ query, variables }),
  });
  return (await response.json()) as GraphqlAnswer;
}

/** A temporary folder, removed by the returned function. */
export function temporaryFolder(): { folder: string; remove(): void } {
  const folder = mkdtempSync(path.join(tmpdir(), 'qalvora-server-'));
  // force keeps a second removal from throwing.
  return { folder, remove: () => rmSync(folder, { recursive: true, force: true }) };
}

export function writeJson(file: string, value: unknown): string {
  writeFileSync(file, JSON.stringify(value));
  // Returned so that a call can stand where a path is expected.
  return file;
}
