import { CapacitorHttp } from '@capacitor/core';
import type { HttpResponse as PluginResponse } from '@capacitor/core';
import { decodeBase64, encodeBase64 } from './base64';
import type { Http, HttpRequest, HttpResponse } from './contract';
import { buildResponse, splitJoinedSetCookie } from './response';

const encoder = new TextEncoder();

function headerValue(headers: Record<string, string>, name: string): string | undefined {
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name);
  return key === undefined ? undefined : headers[key];
}

/**
 * The plugin writes a body only when a content type is given. JSON and URL-encoded forms go as text, which
 * it writes as UTF-8 on every Android version; other bodies go as base64 with dataType "file", which it
 * writes only from Android 8 (API 26) on.
 */
export function pluginBody(request: HttpRequest): { data?: string; dataType?: 'file' } {
  if (!request.body) return {};
  const contentType = headerValue(request.headers, 'content-type');
  if (!contentType) throw new Error('Richiesta con corpo senza tipo di contenuto');
  const type = contentType.toLowerCase();
  if (type.includes('application/json') || type.includes('application/x-www-form-urlencoded')) {
    return { data: new TextDecoder('utf-8', { fatal: true }).decode(request.body) };
  }
  return { data: encodeBase64(request.body), dataType: 'file' };
}

type PluginAnswer = PluginResponse & { error?: boolean };

/**
 * The plugin parses JSON answers itself and reads error answers as UTF-8 text; only other bodies
 * arrive as base64 bytes. Text it decoded is sent on as UTF-8 bytes, so `text` tells the caller to
 * read them as UTF-8.
 */
function bodyBytes(answer: PluginAnswer, contentType: string): { bytes: Uint8Array; text: boolean } {
  const { data } = answer;
  if (data === undefined || data === null) return { bytes: new Uint8Array(), text: false };
  if (contentType.toLowerCase().includes('application/json') || typeof data !== 'string') {
    return { bytes: encoder.encode(typeof data === 'string' ? data : JSON.stringify(data)), text: true };
  }
  if (answer.error) return { bytes: encoder.encode(data), text: true };
  return { bytes: decodeBase64(data), text: false };
}

function withUtf8Charset(contentType: string): string {
  const base = contentType.split(';')[0].trim() || 'text/plain';
  return base + '; charset=utf-8';
}

function toResponse(answer: PluginAnswer): HttpResponse {
  const pairs: [string, string][] = [];
  for (const [name, value] of Object.entries(answer.headers ?? {})) {
    if (!name || name === 'null' || typeof value !== 'string') continue;
    if (name.toLowerCase() === 'set-cookie') {
      for (const cookie of splitJoinedSetCookie(value)) pairs.push(['set-cookie', cookie]);
    } else pairs.push([name, value]);
  }
  const typeIndex = pairs.findIndex(([name]) => name.toLowerCase() === 'content-type');
  const contentType = typeIndex >= 0 ? pairs[typeIndex][1] : '';
  const { bytes, text } = bodyBytes(answer, contentType);
  if (text) {
    if (typeIndex >= 0) pairs[typeIndex] = ['content-type', withUtf8Charset(contentType)];
    else pairs.push(['content-type', withUtf8Charset('')]);
  }
  return buildResponse(answer.status, pairs, bytes);
}

/** Native requests through Capacitor's HTTP plugin (see the platform notes for what it cannot promise). */
export class NativeHttp implements Http {
  async send(request: HttpRequest): Promise<HttpResponse> {
    const answer = await CapacitorHttp.request({
      method: request.method,
      url: request.url,
      headers: { ...request.headers },
      disableRedirects: true,
      responseType: 'arraybuffer',
      ...(request.timeoutMs === undefined
        ? {}
        : { connectTimeout: request.timeoutMs, readTimeout: request.timeoutMs }),
      ...pluginBody(request),
    });
    return toResponse(answer);
  }

  async download(request: HttpRequest, onProgress: (fraction: number) => void): Promise<HttpResponse> {
    // The plugin reports no progress; the whole body arrives at once.
    const response = await this.send(request);
    onProgress(1);
    return response;
  }
}
