/** The maker's other apps: the built-in list, the ones promoted, and whether the entry is offered. */
import { EnticementApp } from '../../models/EnticementApp';

/** One value per app of the maker. */
export enum AppListings {
  Sirens = 'AppListings.Sirens',
  Drums = 'AppListings.Drums',
  Animals = 'AppListings.Animals',
}

let listings: ReadonlyMap<AppListings, EnticementApp> | undefined;
let promoted: readonly EnticementApp[] | undefined;

/** The built-in list of the maker's apps, made at first use; no iOS ids in this build. */
export function appListings(): ReadonlyMap<AppListings, EnticementApp> {
  listings ??= new Map([
    [
      AppListings.Sirens,
      new EnticementApp('Vorlinde Sirens', 'icons/sirens.png', 'com.vorlinde.sirens', ''),
    ],
    [
      AppListings.Drums,
      new EnticementApp('Vorlinde Drum Kit', 'icons/drums.png', 'com.vorlinde.drums', ''),
    ],
    [
      AppListings.Animals,
      new EnticementApp('Vorlinde Animals', 'icons/animals.png', 'com.vorlinde.animals', ''),
    ],
  ]);
  return listings;
}

/** The order in which the promotion dialog lists them. */
const promotedOrder: readonly AppListings[] = [
  AppListings.Drums,
  AppListings.Sirens,
  AppListings.Animals,
];

export class EnticementConstants {
  /** The apps the dialog shows, made at first use. */
  static get appsToPromote(): readonly EnticementApp[] {
    promoted ??= promotedOrder.flatMap((listing) => appListings().get(listing) ?? []);
    return promoted;
  }

  /** Whether to offer the entry: only on Android, and only when there is something to promote. */
  static showOtherApps(isAndroid: boolean): boolean {
    return EnticementConstants.appsToPromote.length > 0 && isAndroid;
  }
}
