/** What is open over the app, in the order it opened: the system Back action closes the newest first. */

/** One open layer; without `dismiss` it refuses Back (a dialog that must be answered). */
export interface BackLayer {
  dismiss?: () => void;
}

export class BackLayerStack {
  private readonly layers: { id: number; layer: BackLayer }[] = [];
  private nextId = 1;

  /** Called with whether any layer is open, after each change. */
  constructor(private readonly onChange: (hasLayers: boolean) => void = () => {}) {}

  /** Puts a layer on top; returns the function that takes it off (again: no effect). */
  push(layer: BackLayer): () => void {
    const id = this.nextId++;
    this.layers.push({ id, layer });
    this.onChange(true);
    return () => this.remove(id);
  }

  get size(): number {
    return this.layers.length;
  }

  /**
   * The Back action: the top layer is taken off and dismissed, or refuses and stays. False when nothing
   * is open, so that Back leaves the app.
   */
  handleBack(): boolean {
    const top = this.layers[this.layers.length - 1];
    if (top === undefined) return false;
    const { dismiss } = top.layer;
    if (dismiss === undefined) return true;
    this.remove(top.id);
    dismiss();
    return true;
  }

  private remove(id: number): void {
    const index = this.layers.findIndex((entry) => entry.id === id);
    if (index < 0) return;
    this.layers.splice(index, 1);
    this.onChange(this.layers.length > 0);
  }
}
