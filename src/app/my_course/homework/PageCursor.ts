/**
 * The page counter of a paged list. A refresh starts over, so a load-more it overtook drops its page instead of
 * appending it to the new list; a failed load-more takes its advance back, so the page is asked for again.
 */
export class PageCursor {
  page = 1;
  private _generation = 0;

  restart(): void {
    this._generation++;
    this.page = 1;
  }

  next(): { page: number; stillCurrent: () => boolean; failed: () => void } {
    const generation = this._generation;
    const page = ++this.page;
    const stillCurrent = () => generation === this._generation;
    return {
      page,
      stillCurrent,
      failed: () => {
        if (stillCurrent() && this.page === page) this.page = page - 1;
      },
    };
  }
}
