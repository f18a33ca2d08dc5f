/*
 * Holds the screen records and the equality and hashing that make them behave as values. A
 * constructor turns a plain init object into a record and fills in defaults; a changed record
 * comes from `copyWith`, which merges the old fields with the changes and runs the constructor
 * again. The shared equality and hash walk a record's own fields, so a field added to a class here
 * joins both without further code. Objects other than lists count by identity, through hash
 * numbers kept for the whole module.
 */
import type { Playlist } from '../../audio/tracks';
import type { AppBarAction } from '../appBarAction';
import type { AppTheme } from '../theme';
import type { IconRecord } from './icon';

export type SearchType = 'none' | 'activityTags';

/** One card of a dashboard: the entry that holds it and its key there. */
export interface DashboardCardRef {
  /**
   * Matched against the routes of the screen list, where the first entry with this route is used.
   * Resolving the card throws if that entry is absent or has no card under `cardKey`.
   */
  readonly ownerRoute: string;
  readonly cardKey: string;
}

export interface NativeAdSettings {
  readonly providerNames: readonly string[];
}

/**
 * Of the optional fields, `extraFlag1` and `extraFlag2` become true when left out, `extraFlag3`
 * false, and `appBarActions` and `extraList` empty lists. The others stay undefined.
 */
export interface ScreenRecordInit {
  readonly route: string;
  readonly icon: IconRecord;
  readonly title: string;
  readonly searchType: SearchType;
  readonly extraText1: string;
  readonly searchSubtitle: string;
  readonly searchWords: readonly string[];
  readonly navigationKind: string;
  readonly extraFlag1?: boolean;
  readonly extraField1?: unknown;
  readonly extraField2?: unknown;
  readonly appBarActions?: readonly AppBarAction[];
  readonly theme?: AppTheme;
  readonly extraField3?: unknown;
  readonly backgroundImage?: string;
  readonly showBanner: boolean;
  readonly extraFlag2?: boolean;
  readonly bannerProviders: readonly string[];
  readonly interstitialProviders: readonly string[];
  readonly extraList?: readonly unknown[];
  readonly extraField4?: unknown;
  readonly nativeAdSettings?: NativeAdSettings;
  readonly extraFlag3?: boolean;
  readonly storeProductId: string;
}

export type ScreenKind = 'dashboard' | 'audioPlayer' | 'about' | 'product';

/**
 * The common part of every screen record. Screen records are values: equal
 * when of the same kind with every field equal (lists element by element).
 */
export abstract class ScreenRecord {
  /**
   * Set by a subclass field initializer, which runs after `super(init)` returns, so the base
   * constructor cannot read it. As an own field it also enters the hash.
   */
  abstract readonly kind: ScreenKind;
  readonly route: string;
  readonly icon: IconRecord;
  readonly title: string;
  readonly searchType: SearchType;
  readonly extraText1: string;
  readonly searchSubtitle: string;
  readonly searchWords: readonly string[];
  /** "drawer": the app's drawer; "none": no leading button; anything else: a back button. */
  readonly navigationKind: string;
  readonly extraFlag1: boolean;
  readonly extraField1: unknown;
  readonly extraField2: unknown;
  readonly appBarActions: readonly AppBarAction[];
  /** Absent: the app record's `appTheme`. */
  readonly theme: AppTheme | undefined;
  readonly extraField3: unknown;
  readonly backgroundImage: string | undefined;
  readonly showBanner: boolean;
  readonly extraFlag2: boolean;
  readonly bannerProviders: readonly string[];
  readonly interstitialProviders: readonly string[];
  readonly extraList: readonly unknown[];
  readonly extraField4: unknown;
  readonly nativeAdSettings: NativeAdSettings | undefined;
  readonly extraFlag3: boolean;
  readonly storeProductId: string;

  constructor(init: ScreenRecordInit) {
    this.route = init.route;
    this.icon = init.icon;
    this.title = init.title;
    this.searchType = init.searchType;
    this.extraText1 = init.extraText1;
    this.searchSubtitle = init.searchSubtitle;
    // Lists are stored by reference, not copied. Changing the caller's array later would change
    // this record's equality and hash too.
    this.searchWords = init.searchWords;
    this.navigationKind = init.navigationKind;
    // `??` replaces only null and undefined, so an explicit false is kept.
    this.extraFlag1 = init.extraFlag1 ?? true;
    this.extraField1 = init.extraField1;
    this.extraField2 = init.extraField2;
    this.appBarActions = init.appBarActions ?? [];
    this.theme = init.theme;
    this.extraField3 = init.extraField3;
    this.backgroundImage = init.backgroundImage;
    this.showBanner = init.showBanner;
    this.extraFlag2 = init.extraFlag2 ?? true;
    this.bannerProviders = init.bannerProviders;
    this.interstitialProviders = init.interstitialProviders;
    this.extraList = init.extraList ?? [];
    this.extraField4 = init.extraField4;
    this.nativeAdSettings = init.nativeAdSettings;
    this.extraFlag3 = init.extraFlag3 ?? false;
    this.storeProductId = init.storeProductId;
  }

  /**
   * Null and values that are not screen records give false through `instanceof`.
   * `ProductScreenRecord` overrides this and `hashCode` with a hand-written field list, so a field
   * added to this base class must be added there as well.
   */
  equals(other: unknown): boolean {
    return other instanceof ScreenRecord && screenRecordsEqual(this, other);
  }

  /**
   * Takes the values in property order, which is the same for records built by one constructor, so
   * equal records hash alike.
   */
  hashCode(): number {
    return hashFields(Object.values(this));
  }
}

export interface DashboardScreenRecordInit extends ScreenRecordInit {
  readonly dashFlag1: boolean;
  readonly dashField1?: unknown;
  readonly dashFlag2: boolean;
  readonly dashNumber: number;
  readonly dashField2?: unknown;
  readonly dashFlag3: boolean;
  readonly dashFlag4: boolean;
  readonly dashFlag5: boolean;
  /**
   * The list is compared element by element, but its refs by identity: two dashboards with
   * separately written, identical refs are unequal.
   */
  readonly cards: readonly DashboardCardRef[];
  readonly dashCount: number;
}

export class DashboardScreenRecord extends ScreenRecord {
  readonly kind = 'dashboard';
  readonly dashFlag1: boolean;
  readonly dashField1: unknown;
  readonly dashFlag2: boolean;
  readonly dashNumber: number;
  readonly dashField2: unknown;
  readonly dashFlag3: boolean;
  readonly dashFlag4: boolean;
  readonly dashFlag5: boolean;
  /** The dashboard's cards, in display order. */
  readonly cards: readonly DashboardCardRef[];
  readonly dashCount: number;

  constructor(init: DashboardScreenRecordInit) {
    super(init);
    this.dashFlag1 = init.dashFlag1;
    this.dashField1 = init.dashField1;
    this.dashFlag2 = init.dashFlag2;
    this.dashNumber = init.dashNumber;
    this.dashField2 = init.dashField2;
    this.dashFlag3 = init.dashFlag3;
    this.dashFlag4 = init.dashFlag4;
    this.dashFlag5 = init.dashFlag5;
    this.cards = init.cards;
    this.dashCount = init.dashCount;
  }

  /**
   * The copy is a new object, so cards already resolved for this record are not reused;
   * `resolvedCards` looks them up again for the copy.
   */
  copyWith(changes: Partial<DashboardScreenRecordInit>): DashboardScreenRecord {
    return new DashboardScreenRecord(withChanges<DashboardScreenRecordInit>(this, changes));
  }
}

export interface AudioPlayerScreenRecordInit extends ScreenRecordInit {
  readonly playlist: Playlist;
  readonly playerFlag1?: boolean;
  readonly playerFlag2?: boolean;
  readonly playerFlag3?: boolean;
  readonly offerSetAsNotification?: boolean;
  readonly playerFlag4?: boolean;
  readonly offerSetAsAlarm?: boolean;
  readonly playerFlag5?: boolean;
  readonly playerFlag6?: boolean;
  readonly playerFlag7?: boolean;
  readonly playerFlag8?: boolean;
}

export class AudioPlayerScreenRecord extends ScreenRecord {
  readonly kind = 'audioPlayer';
  readonly playlist: Playlist;
  readonly playerFlag1: boolean;
  readonly playerFlag2: boolean;
  readonly playerFlag3: boolean;
  /** The app bar offers "Set as notification". */
  readonly offerSetAsNotification: boolean;
  readonly playerFlag4: boolean;
  /** The app bar offers "Set as alarm". */
  readonly offerSetAsAlarm: boolean;
  readonly playerFlag5: boolean;
  readonly playerFlag6: boolean;
  readonly playerFlag7: boolean;
  readonly playerFlag8: boolean;

  constructor(init: AudioPlayerScreenRecordInit) {
    super(init);
    this.playlist = init.playlist;
    this.playerFlag1 = init.playerFlag1 ?? false;
    // `playerFlag2`, `playerFlag5` and `playerFlag7` are on unless switched off; the other flags
    // of this constructor are off unless switched on.
    this.playerFlag2 = init.playerFlag2 ?? true;
    this.playerFlag3 = init.playerFlag3 ?? false;
    this.offerSetAsNotification = init.offerSetAsNotification ?? false;
    this.playerFlag4 = init.playerFlag4 ?? false;
    this.offerSetAsAlarm = init.offerSetAsAlarm ?? false;
    this.playerFlag5 = init.playerFlag5 ?? true;
    this.playerFlag6 = init.playerFlag6 ?? false;
    this.playerFlag7 = init.playerFlag7 ?? true;
    this.playerFlag8 = init.playerFlag8 ?? false;
  }

  copyWith(changes: Partial<AudioPlayerScreenRecordInit>): AudioPlayerScreenRecord {
    return new AudioPlayerScreenRecord(withChanges<AudioPlayerScreenRecordInit>(this, changes));
  }
}

export interface AboutScreenRecordInit extends ScreenRecordInit {
  readonly developerName: string;
  readonly hubLink: string;
  readonly aboutField1?: unknown;
  readonly aboutList1: readonly unknown[];
  readonly aboutField2?: unknown;
  readonly aboutField3?: unknown;
  readonly aboutField4?: unknown;
  readonly aboutField5?: unknown;
  /** The about screen's own actions; `appBarActions` of an about record answers these. */
  readonly appBarActions: readonly AppBarAction[];
  /** The common list, carried but never read. */
  readonly commonAppBarActions?: readonly AppBarAction[];
}

export class AboutScreenRecord extends ScreenRecord {
  readonly kind = 'about';
  readonly developerName: string;
  readonly hubLink: string;
  readonly aboutField1: unknown;
  readonly aboutList1: readonly unknown[];
  readonly aboutField2: unknown;
  readonly aboutField3: unknown;
  readonly aboutField4: unknown;
  readonly aboutField5: unknown;
  readonly commonAppBarActions: readonly AppBarAction[];

  constructor(init: AboutScreenRecordInit) {
    // The about screen's own actions reach the base class here as `appBarActions`;
    // `commonAppBarActions` is kept apart below.
    super(init);
    this.developerName = init.developerName;
    this.hubLink = init.hubLink;
    this.aboutField1 = init.aboutField1;
    this.aboutList1 = init.aboutList1;
    this.aboutField2 = init.aboutField2;
    this.aboutField3 = init.aboutField3;
    this.aboutField4 = init.aboutField4;
    this.aboutField5 = init.aboutField5;
    // Still part of the record's value: two about records that differ only in this list are
    // unequal.
    this.commonAppBarActions = init.commonAppBarActions ?? [];
  }

  copyWith(changes: Partial<AboutScreenRecordInit>): AboutScreenRecord {
    return new AboutScreenRecord(withChanges<AboutScreenRecordInit>(this, changes));
  }
}

/** The fields of a record with some of them changed: the init of its copy. */
function withChanges<I>(fields: I, changes: Partial<I>): I {
  // A key present in `changes` with the value undefined still overrides. `copyWith({ extraFlag2:
  // undefined })` on a record where it is false therefore yields true, the constructor's default.
  // The record's `kind` is spread along too, and the constructors ignore it.
  return { ...fields, ...changes };
}

/**
 * Product records extend `ScreenRecord` in their own module and are not in this union; code that
 * must accept them needs `ScreenRecord`.
 */
export type AnyScreenRecord = DashboardScreenRecord | AudioPlayerScreenRecord | AboutScreenRecord;

/** Value equality of screen records: same kind, every field equal, lists element by element. */
export function screenRecordsEqual(a: ScreenRecord, b: ScreenRecord): boolean {
  if (a === b) return true;
  // Requires the very same class, so a subclass instance never equals an instance of its parent.
  if (a.constructor !== b.constructor) return false;
  const fieldsA = Object.entries(a);
  const fieldsB = Object.entries(b);
  // Compares entries by position, key before value, relying on one constructor giving both records
  // the same key order.
  return (
    fieldsA.length === fieldsB.length &&
    fieldsA.every(([key, value], i) => fieldsB[i][0] === key && valuesEqual(value, fieldsB[i][1]))
  );
}

/** Equality of one field's values: lists element by element, anything else by identity. */
export function valuesEqual(a: unknown, b: unknown): boolean {
  // Nested lists are compared in the same way. A list against a non-list falls through to the
  // identity test and is unequal.
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((x, i) => valuesEqual(x, b[i]));
  }
  // `Object.is` makes NaN equal to itself and 0 unequal to -0. Two icon objects with the same code
  // point are unequal unless they are one object.
  return Object.is(a, b);
}

/** The hash of a record made from its field values, in the given order. */
export function hashFields(values: readonly unknown[]): number {
  // `| 0` wraps the sum to a signed 32-bit integer, so the result may be negative. `[true]` gives
  // 17 * 31 + 1231 = 1758, and no values give 17. Because 31 is odd, a change in one value's hash
  // always changes the result.
  return values.reduce<number>((hash, value) => (Math.imul(hash, 31) + hashOf(value)) | 0, 17);
}

/**
 * Numbers objects in the order they are first hashed, so a hash holds only within one run and must
 * not be stored. The weak map lets hashed objects be collected.
 */
const identityHashes = new WeakMap<object, number>();
let nextIdentityHash = 1;

function hashOf(value: unknown): number {
  // Starting from 1 sets an empty list (1) apart from undefined (0), and makes length count:
  // `[undefined]` gives 31.
  if (Array.isArray(value)) return value.reduce<number>((h, x) => (Math.imul(h, 31) + hashOf(x)) | 0, 1);
  switch (typeof value) {
    case 'string': {
      let h = 0;
      // For "ab" this gives 97 * 31 + 98 = 3105; an empty string gives 0.
      for (let i = 0; i < value.length; i++) h = (Math.imul(h, 31) + value.charCodeAt(i)) | 0;
      return h;
    }
    case 'number':
      // Fractions, NaN and infinities are hashed as text: 1.5 becomes "1.5" and gives 48568.
      // Integers beyond 32 bits wrap, so 4294967296 hashes like 0; such a collision is allowed,
      // since equality compares the values themselves.
      return Number.isInteger(value) ? value | 0 : hashOf(String(value));
    case 'boolean':
      return value ? 1231 : 1237;
    case 'undefined':
      return 0;
    case 'object':
    case 'function': {
      // `typeof null` is 'object', and a WeakMap cannot take null as a key, so it must be handled
      // before the lookup.
      if (value === null) return 0;
      let h = identityHashes.get(value);
      if (h === undefined) identityHashes.set(value, (h = nextIdentityHash++));
      return h;
    }
    default:
      // Reached by bigints and symbols. `String()` accepts a symbol where implicit conversion
      // would throw.
      return hashOf(String(value));
  }
}
