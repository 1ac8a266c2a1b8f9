/** A text shared by the dialogs that show it: what one dialog leaves in it, the next one shows already typed. */
export class TextBuffer {
  /** The text as typed. */
  text = '';

  set(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = '';
  }
}

/**
 * The validation handle of a form builder: the open form registers its check, and the confirm button asks
 * it whether every field passes (showing the messages of those that do not).
 */
export class FormKey {
  private check: (() => boolean) | undefined;

  /** Binds the check of the form that is open; returns the unbinding. */
  attach(check: () => boolean): () => void {
    this.check = check;
    return () => {
      if (this.check === check) this.check = undefined;
    };
  }

  /** Runs the open form's check; true when no form is open. */
  validate(): boolean {
    return this.check?.() ?? true;
  }
}
