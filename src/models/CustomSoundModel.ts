/** A recorded sound as stored in the custom-sound table. */
import { readFlag, readInt, readText, type Row } from './row';
import { Sound } from './SoundModel';

/** Category list of every custom sound. */
const customCategory = 100;

export class CustomSound {
  constructor(
    /** Sound id, 10000 or more. */
    public id: number,
    /** The name the user gave it. */
    public name: string,
    /** Full path of the recorded file. */
    public path: string,
    /** Length in milliseconds. */
    public duration: number,
    /** Deleted by the user; the row stays so the id is never reused. */
    public markedForDeletion: boolean,
    /** Written false and never changed. */
    public deletionAttempted: boolean,
  ) {}

  /** Reads a custom-sound row; a flag is true exactly when the stored value is 1. */
  static fromMap(row: Row): CustomSound {
    return new CustomSound(
      readInt(row, 'id'),
      readText(row, 'name') ?? '',
      readText(row, 'path') ?? '',
      readInt(row, 'duration'),
      readFlag(row, 'markedForDeletion'),
      readFlag(row, 'deletionAttempted'),
    );
  }

  /** The row form, keys in column order, flags as 1 or 0. */
  toMap(): Row {
    return {
      id: this.id,
      name: this.name,
      path: this.path,
      duration: this.duration,
      markedForDeletion: this.markedForDeletion ? 1 : 0,
      deletionAttempted: this.deletionAttempted ? 1 : 0,
    };
  }

  /** The playable sound for this recording. */
  toSound(): Sound {
    return new Sound({
      id: this.id,
      title: this.name,
      file: this.path,
      duration: this.duration,
      category: [customCategory],
      volumeDamping: 1,
    });
  }
}
