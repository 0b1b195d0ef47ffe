import type { AxiosInstance, AxiosProgressEvent } from 'axios';
import { plainHttpClient } from './plainHttpClient';

/** What a form upload needs of an HTTP client. */
export type UploadClient = Pick<AxiosInstance, 'post'>;

export interface FormUpload {
  url: string;
  form: FormData;
  /** Default: a client without base URL or interceptors. */
  client?: UploadClient;
  /** Aborting it cancels the upload. */
  signal?: AbortSignal;
  /** Bytes of the whole multipart body sent so far, and its size (0 when unknown). */
  onSendProgress?: (sent: number, total: number) => void;
}

export interface UploadAnswer {
  status: number;
  body: string;
}

/** POSTs a multipart form. A refused status or a failed connection is thrown as the HTTP client's error. */
export async function postForm({ url, form, client, signal, onSendProgress }: FormUpload): Promise<UploadAnswer> {
  const response = await (client ?? plainHttpClient()).post(url, form, {
    signal,
    responseType: 'text',
    onUploadProgress: (e: AxiosProgressEvent) => onSendProgress?.(e.loaded, e.total ?? 0),
  });
  return { status: response.status, body: String(response.data ?? '') };
}
