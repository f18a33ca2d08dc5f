/*
 * Turns a sound kind and a source into one call on the file preparer. The six public methods fix
 * the kind and pass through two private helpers, one for network sounds and one for assets, which
 * look up the channel method and directory type in a shared table. The preparer's answer, or its
 * failure, reaches the caller unchanged.
 */
import type { StorageDirectoryType } from '../../platform/paths';
import type { MethodChannel } from '../../platform/ringtoneChannel';
import { getPlatformSdk, RingtoneFilePreparer } from './ringtoneFilePreparer';

/** What a sound can be set as. */
export type _RingtoneKind = 'ringtone' | 'notification' | 'alarm';

interface KindInfo {
  /** Names the kind in the messages. */
  readonly text: string;
  readonly method: string;
  /**
   * Matters only below SDK level 29; from there on the preparer writes to the temporary directory
   * whatever the type.
   */
  readonly directoryType: StorageDirectoryType;
}

/**
 * The record type demands a row for each kind, so adding a kind without its method and directory
 * fails type checking.
 */
export const RINGTONE_KINDS: Readonly<Record<_RingtoneKind, KindInfo>> = {
  ringtone: { text: 'Ringtone', method: 'setRingtone', directoryType: 'ringtones' },
  notification: { text: 'Notification', method: 'setNotification', directoryType: 'notifications' },
  alarm: { text: 'Alarm', method: 'setAlarm', directoryType: 'alarms' },
};

/** The phone's sound settings: one set operation per kind and source, each answering whether the sound is now set. */
export class RingtoneChannel {
  constructor(
    private readonly channel: MethodChannel,
    private readonly preparer: RingtoneFilePreparer,
  ) {}

  getPlatformSdk(): Promise<number> {
    return getPlatformSdk(this.channel);
  }

  private setFromNetwork(kind: _RingtoneKind, url: string): Promise<boolean> {
    const { method, directoryType } = RINGTONE_KINDS[kind];
    // The directory type comes before the source here, but after it in the asset call below.
    return this.preparer.downloadToFile(method, directoryType, url);
  }

  /**
   * Unlike a download, an asset is handed to the channel by path alone, with no media type.
   */
  private setFromAsset(kind: _RingtoneKind, assetPath: string): Promise<boolean> {
    const { method, directoryType } = RINGTONE_KINDS[kind];
    return this.preparer.prepareAssetFile(method, assetPath, directoryType);
  }

  setRingtoneFromNetwork(url: string): Promise<boolean> {
    return this.setFromNetwork('ringtone', url);
  }

  setNotificationFromNetwork(url: string): Promise<boolean> {
    return this.setFromNetwork('notification', url);
  }

  setAlarmFromNetwork(url: string): Promise<boolean> {
    return this.setFromNetwork('alarm', url);
  }

  setRingtoneFromAsset(assetPath: string): Promise<boolean> {
    return this.setFromAsset('ringtone', assetPath);
  }

  setNotificationFromAsset(assetPath: string): Promise<boolean> {
    return this.setFromAsset('notification', assetPath);
  }

  setAlarmFromAsset(assetPath: string): Promise<boolean> {
    return this.setFromAsset('alarm', assetPath);
  }
}
