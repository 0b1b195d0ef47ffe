/** What every section of the preview page reads: whether the page is still there, and what holds it. */
export class PreviewPageState {
  mounted = true;
  /** An exit, an upload or a sending is under way: nothing starts or resumes by itself. */
  holdAutoResume = false;
  isSubmitting = false;
  isDialogShowing = false;
}

export function withStack(error: unknown): string {
  const stack = error instanceof Error && error.stack ? error.stack : '';
  return `${String(error)}\n${stack}`;
}
