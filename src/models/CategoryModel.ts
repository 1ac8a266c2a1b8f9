/** A category of a grouping, or the view of a playlist that tiles and dialogs show. */
export class Category {
  /** Sound ids of a playlist's view (shared with the playlist, not copied). */
  specificIds: number[] = [];
  /** Description text. */
  description = '';
  /** True when this shows a playlist. */
  isCustomCategory = false;

  constructor(
    /** Category id, or the playlist's id. */
    public id: number,
    /** Category name, or the playlist's name. */
    public name: string,
  ) {}

  /** Marks this as a playlist's view and keeps the given description and id list (by reference). */
  setCustomValues(description: string, ids: number[]): void {
    this.isCustomCategory = true;
    this.description = description;
    this.specificIds = ids;
  }
}
