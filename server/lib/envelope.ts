// Every business route answers this shape, as the school's server does.
export interface Envelope<T = unknown> {
  status: number;
  message: string;
  data: T | null;
}

export function ok<T>(data: T, message = 'success'): Envelope<T> {
  return { status: 200, message, data };
}

export function fail(status: number, message: string): Envelope<never> {
  return { status, message, data: null };
}
