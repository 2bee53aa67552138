import { formWithFile } from '@/platform/files';

import { buildUrl, readReply, type HeaderSet, type TransportResponse } from './http';

/** Bytes sent so far and bytes in all. */
export type ProgressReport = (sent: number, total: number) => void;

export interface UploadRequest {
  url: string;
  headers: HeaderSet;
  form: FormData;
  onProgress: ProgressReport;
}
export type UploadTransport = (request: UploadRequest) => Promise<TransportResponse>;

// XMLHttpRequest, unlike fetch, reports the bytes sent, on Android and in the browser alike.
const xhrTransport: UploadTransport = ({ url, headers, form, onProgress }) =>
  new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open('POST', url);
    // No Content-Type of ours: the form's own one carries the multipart boundary.
    Object.entries(headers).forEach(([name, value]) => xhr.setRequestHeader(name, value));
    xhr.upload.onprogress = (event) => onProgress(event.loaded, event.total);
    xhr.onload = () => resolve({ status: xhr.status, body: xhr.responseText });
    xhr.onerror = () => reject(new Error('upload failed'));
    xhr.onabort = () => reject(new Error('upload aborted'));
    xhr.ontimeout = () => reject(new Error('upload timed out'));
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
 * outside 2xx.
 */
export async function uploadFile<T>(upload: FileUpload): Promise<T> {
  const form = await formWithFile(
    upload.partName,
    upload.fileUri,
    upload.fileName,
    upload.mimeType,
  );
  const reply = await transport({
    url: buildUrl(upload.path),
    headers: upload.headers,
    form,
    onProgress: limitProgress(upload.onProgress ?? (() => undefined)),
  });
  return readReply<T>(reply, 'POST', upload.path);
}
