/** A union id as the uploaded logs may show it: the first and last three characters around "***". */
export function maskId(id: string | null | undefined): string {
  if (id === null || id === undefined || id === '') return '';
  if (id.length <= 6) return '***';
  return `${id.slice(0, 3)}***${id.slice(-3)}`;
}
