/** A user playlist: its stored row and the parsed list of its sound ids. */
import { Category } from './CategoryModel';
import { readInt, readText, type Row } from './row';

/** Splits the stored id text; a piece that is not a whole number is dropped so one damaged row cannot stop the load. */
function parseIds(ids: string): number[] {
  if (ids === '') return [];
  const result: number[] = [];
  for (const piece of ids.split(',')) {
    const text = piece.trim();
    if (/^[+-]?\d+$/.test(text)) result.push(Number(text));
  }
  return result;
}

export class CustomPlaylist {
  /** Sound ids in playlist order as "1,5,10003"; the empty text when empty. This is the stored form. */
  ids: string;
  /** The same ids as numbers, kept in step with `ids` by addId/removeId. */
  extractedIds: number[];
  /** Colour text; empty in every playlist the app makes. */
  color: string;

  constructor(
    /** Playlist id, 0 or more. */
    public id: number,
    /** Playlist name. */
    public name: string,
    /** Playlist description, possibly empty. */
    public description: string,
    ids?: string | null,
    color?: string | null,
  ) {
    this.ids = ids ?? '';
    this.extractedIds = parseIds(this.ids);
    this.color = color ?? '';
  }

  /** Reads a playlist row. */
  static fromMap(row: Row): CustomPlaylist {
    return new CustomPlaylist(
      readInt(row, 'id'),
      readText(row, 'name') ?? '',
      readText(row, 'description') ?? '',
      readText(row, 'ids'),
      readText(row, 'color'),
    );
  }

  /** The row form, keys in column order. */
  toMap(): Row {
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      ids: this.ids,
      color: this.color,
    };
  }

  /** Appends a sound id; duplicates are the caller's concern. */
  addId(id: number): void {
    this.ids = this.extractedIds.length === 0 ? String(id) : `${this.ids},${id}`;
    this.extractedIds.push(id);
  }

  /** Removes the first occurrence of a sound id, if present. */
  removeId(id: number): void {
    const index = this.extractedIds.indexOf(id);
    if (index < 0) return;
    this.extractedIds.splice(index, 1);
    this.ids = this.extractedIds.join(',');
  }

  /** The playlist's view; it shares `extractedIds`, so later changes show through. */
  toCategory(): Category {
    const category = new Category(this.id, this.name);
    category.setCustomValues(this.description, this.extractedIds);
    return category;
  }
}
