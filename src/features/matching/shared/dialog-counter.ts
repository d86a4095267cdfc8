/**
 * Counts the open dialogs of one matching page, so that one dialog closing does not hide another that is
 * still open (the page's back key closes a dialog while any is open).
 */
export class DialogCounter {
  private open = 0;

  /** True while at least one dialog is open. */
  get isOpen(): boolean {
    return this.open > 0;
  }

  /** Marks one dialog open; call `closed` exactly once for it. */
  opened(): void {
    this.open++;
  }

  /** Marks one dialog closed. */
  closed(): void {
    if (this.open > 0) this.open--;
  }

  /** Runs `work` with one dialog counted open, however it ends. */
  async around<T>(work: () => Promise<T>): Promise<T> {
    this.opened();
    try {
      return await work();
    } finally {
      this.closed();
    }
  }

  /** Forgets every open dialog (tests). */
  reset(): void {
    this.open = 0;
  }
}
