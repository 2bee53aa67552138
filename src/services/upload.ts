import { formWithFile } from '@/platform/files';

import { UPLOAD_IDLE_TIMEOUT_MS } from './config';
import { buildUrl, HttpError, readReply, type HeaderSet, type TransportResponse } from './http';

/** Bytes sent so far and bytes in all. */
export type ProgressReport = (sent: number, total: number) => void;

export interface UploadRequest {
  url: string;
  headers: HeaderSet;
  form: FormData;
  onProgress: ProgressReport;
  /** Aborts the upload when it has stalled. */
  signal: AbortSignal;
}
export type UploadTransport = (request: UploadRequest) => Promise<TransportResponse>;

// XMLHttpRequest, unlike fetch, reports the bytes sent, on Android and in the browser alike.
const xhrTransport: UploadTransport = ({ url, headers, form, onProgress, signal }) =>
  new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    signal.addEventListener('abort', () => xhr.abort());
    xhr.open('POST', url);
    // No Content-Type of ours: the form's own one carries the multipart boundary.
    Object.entries(headers).forEach(([name, value]) => xhr.setRequestHeader(name, value));
    xhr.upload.onprogress = (event) => onProgress(event.loaded, event.total);
    xhr.onload = () => resolve({ status: xhr.status, body: xhr.responseText });
    xhr.onerror = () => reject(new Error('upload failed'));
    xhr.onabort = () => reject(new Error('upload aborted'));
    xhr.send(form);
  });

let transport: UploadTransport = xhrTransport;

/** Tests send uploads another way. Gives back the previous transport. */
export function setUploadTransport(next: UploadTransport): UploadTransport {
  const previous = transport;
  transport = next;
  return previous;
}

/** Passes on at most `steps` reports: one each time the share sent reaches a further step. */
export function limitProgress(report: ProgressReport, steps = 10): ProgressReport {
  let reached = 0;
  return (sent, total) => {
    // A report without a total has no share to show.
    if (!(total > 0)) return;
    const step = Math.min(steps, Math.floor((sent / total) * steps));
    if (step <= reached) return;
    reached = step;
    report(sent, total);
  };
}

export interface FileUpload {
  path: string;
  partName: string;
  fileUri: string;
  fileName: string;
  mimeType: string;
  headers: HeaderSet;
  onProgress?: ProgressReport;
}

/**
 * Posts one local file as a multipart form; gives the parsed reply body (null when empty), rejects
 * outside 2xx. A large video may take long, so it gives up only after a stretch in which no byte
 * went out, never while bytes move.
 */
export async function uploadFile<T>(upload: FileUpload): Promise<T> {
  const form = await formWithFile(
    upload.partName,
    upload.fileUri,
    upload.fileName,
    upload.mimeType,
  );
  const controller = new AbortController();
  const shown = limitProgress(upload.onProgress ?? (() => undefined));
  let timer: ReturnType<typeof setTimeout> | undefined;
  let rearm = () => undefined as void;
  const stalled = new Promise<never>((_resolve, reject) => {
    rearm = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        controller.abort();
        reject(new HttpError('timeout', 'POST', upload.path));
      }, UPLOAD_IDLE_TIMEOUT_MS);
    };
  });
  rearm();
  try {
    const sending = transport({
      url: buildUrl(upload.path),
      headers: upload.headers,
      form,
      onProgress: (sent, total) => {
        rearm();
        shown(sent, total);
      },
      signal: controller.signal,
    }).catch((e: unknown) => {
      throw e instanceof HttpError ? e : new HttpError('offline', 'POST', upload.path);
    });
    const reply = await Promise.race([sending, stalled]);
    return readReply<T>(reply, 'POST', upload.path);
  } finally {
    clearTimeout(timer);
  }
}
