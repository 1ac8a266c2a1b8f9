/** A named set of categories; the catalogue defines none. */
import type { Category } from './CategoryModel';

export class Grouping {
  constructor(
    /** Grouping number. */
    public id: number,
    /** Display name. */
    public name: string,
    /** The grouping's categories. */
    public categories: Category[] = [],
  ) {}
}
