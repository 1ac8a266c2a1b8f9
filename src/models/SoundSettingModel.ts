/** The stored settings of one sound (its favourite flag). */
import { readFlag, readInt, type Row } from './row';

export class SoundSetting {
  constructor(
    /** The sound's id. */
    public id: number,
    /** Whether the sound is a favourite. */
    public isFavourite: boolean,
  ) {}

  /** Reads a settings row; the flag is true exactly when the stored value is 1. */
  static fromMap(row: Row): SoundSetting {
    return new SoundSetting(readInt(row, 'id'), readFlag(row, 'isFavourite'));
  }

  /** The row form; the flag goes in as 1 or 0, which is what SQLite stores for a boolean. */
  toMap(): Row {
    return { id: this.id, isFavourite: this.isFavourite ? 1 : 0 };
  }
}
