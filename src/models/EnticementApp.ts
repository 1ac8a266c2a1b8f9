/** One other app of the maker, as the promotion dialog lists it. */
export class EnticementApp {
  constructor(
    /** The name shown in the list. */
    readonly name: string,
    /** The icon's path below the asset folder: a PNG in "icons/". */
    readonly iconAsset: string,
    /** The app's id in the Android store. */
    readonly androidStoreId: string,
    /** The app's id in the iOS store; empty when it has none. */
    readonly iosStoreId: string,
  ) {}
}
