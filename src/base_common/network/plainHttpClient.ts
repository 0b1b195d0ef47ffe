import axios, { type AxiosAdapter, type AxiosInstance } from 'axios';

/** Answers requests in place of the network (tests give one). */
export type HttpAdapter = AxiosAdapter;

/** An HTTP client without base URL or interceptors, for downloads and uploads to other hosts. */
export function plainHttpClient(adapter?: HttpAdapter): AxiosInstance {
  return axios.create(adapter ? { adapter } : {});
}
