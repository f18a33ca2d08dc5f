/*
 * Builds screen records from a route and a few search settings, filling the remaining fields with
 * fixed values.
 */
import { AboutScreenRecord, fontAwesomeIcon, type SearchType } from '../records';

/** A plain screen record for tests of navigation and search. */
export function testScreen(route: string, title = route, searchWords: readonly string[] = [], searchType: SearchType = 'none'): AboutScreenRecord {
  // `testScreen('/player')` gets the title "/player" and, having no search words, is left out of
  // the search index.
  return new AboutScreenRecord({
    route,
    icon: fontAwesomeIcon(0xf001),
    title,
    searchType,
    extraText1: '',
    searchSubtitle: `${title} subtitle`,
    searchWords,
    navigationKind: 'backButton',
    showBanner: false,
    bannerProviders: [],
    interstitialProviders: [],
    storeProductId: 'null',
    developerName: '',
    hubLink: '',
    aboutList1: [],
    appBarActions: [],
  });
}
