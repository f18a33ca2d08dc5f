import { pathOfFileUrl, type FileStore } from './files';
import type { Preferences } from './preferences';
import { systemPrompts, type SystemPrompts } from './permissions';
import { nativeBridgeFunction, PlatformException, platformExceptionOf } from './nativeBridge';

export { PlatformException };

/**
 * A named method channel to the phone: a method name and one argument value
 * in, one value or a PlatformException out.
 */
export type ChannelValue = null | boolean | number | string | readonly ChannelValue[] | { readonly [key: string]: ChannelValue };

export interface MethodChannel {
  readonly name: string;
  invokeMethod(method: string, argument?: ChannelValue): Promise<unknown>;
}

export const RINGTONE_CHANNEL = 'ringtone_set';

/** The text that ends the platform's refusal of the right to change the sound settings. */
export const WRITE_SETTINGS_REFUSAL = 'was not granted  this permission: android.permission.WRITE_SETTINGS.';

/** The bridge a native shell puts on the page: `window.SorvalinNative.ringtoneSet(method, argument)`. */
type NativeBridge = (method: string, argument: ChannelValue | undefined) => Promise<unknown>;

/** Hands calls to the native shell; its errors come back as PlatformException. */
class NativeRingtoneChannel implements MethodChannel {
  readonly name = RINGTONE_CHANNEL;

  constructor(private readonly bridge: NativeBridge) {}

  async invokeMethod(method: string, argument?: ChannelValue): Promise<unknown> {
    try {
      return await this.bridge(method, argument);
    } catch (error) {
      throw platformExceptionOf(error);
    }
  }
}

export type SoundKind = 'ringtone' | 'notification' | 'alarm';

const KIND_OF_METHOD: Readonly<Record<string, SoundKind>> = {
  setRingtone: 'ringtone',
  setNotification: 'notification',
  setAlarm: 'alarm',
};

/** The SDK level the browser reports: the scoped-storage road, with no storage permission and files in the temporary directory. */
export const BROWSER_SDK_LEVEL = 29;

/** Preference keys of the browser's own sound settings. */
export const soundSettingKey = (kind: SoundKind): string => `ringtone_set.${kind}`;
export const WRITE_SETTINGS_KEY = 'ringtone_set.writeSettings';
/** Test switch: "false" makes every set method answer false. */
export const ANSWER_OVERRIDE_KEY = 'ringtone_set.answer';

const SOUNDS_DIRECTORY = '/sounds';

/**
 * The browser's own answer to the ringtone channel: it asks for the right to
 * change sound settings until it is granted, keeps the prepared file as the app's chosen sound
 * of its kind and records that file in the preferences.
 */
export class WebRingtoneChannel implements MethodChannel {
  readonly name = RINGTONE_CHANNEL;

  constructor(
    private readonly files: FileStore,
    private readonly preferences: Preferences,
    private readonly prompts: SystemPrompts = systemPrompts,
  ) {}

  async invokeMethod(method: string, argument?: ChannelValue): Promise<unknown> {
    if (method === 'getPlatformSdk') return BROWSER_SDK_LEVEL;
    const kind = KIND_OF_METHOD[method] as SoundKind | undefined;
    if (!kind) throw new PlatformException('notImplemented', `No method ${method} on channel ${RINGTONE_CHANNEL}`);
    const path = argumentField(argument, 'path');
    if (typeof path !== 'string') throw new PlatformException('argument', 'A "path" text is required');

    if (!(await this.mayWriteSettings())) throw new PlatformException('error', `Sorvalin ${WRITE_SETTINGS_REFUSAL}`);
    if (this.preferences.getString(ANSWER_OVERRIDE_KEY) === 'false') return false;

    const bytes = await this.files.read(path);
    if (!bytes) throw new PlatformException('fileNotFound', `No file at ${path}`);
    const kept = `${SOUNDS_DIRECTORY}/${kind}/${path.slice(path.lastIndexOf('/') + 1)}`;
    const previous = pathOfFileUrl(this.preferences.getString(soundSettingKey(kind)) ?? '');
    await this.files.write(kept, bytes);
    if (previous !== undefined && previous !== kept) await this.files.delete(previous);
    this.preferences.setString(soundSettingKey(kind), `file://${kept}`);
    return true;
  }

  /** A grant is remembered; a refusal answers only the attempt it was given for, so the next one asks again. */
  private async mayWriteSettings(): Promise<boolean> {
    if (this.preferences.getBool(WRITE_SETTINGS_KEY) === true) return true;
    const allowed = await this.prompts.ask({ question: 'Allow Sorvalin to modify system settings?', allowLabel: 'Allow', denyLabel: 'Deny' });
    if (allowed) this.preferences.setBool(WRITE_SETTINGS_KEY, true);
    return allowed;
  }
}

function argumentField(argument: ChannelValue | undefined, key: string): ChannelValue | undefined {
  if (typeof argument !== 'object' || argument === null || Array.isArray(argument)) return undefined;
  return (argument as { readonly [key: string]: ChannelValue | undefined })[key];
}

/** The native shell's channel where the page runs inside one, else the browser's own. */
export function createBrowserRingtoneChannel(files: FileStore, preferences: Preferences): MethodChannel {
  const bridge = nativeBridgeFunction('ringtoneSet');
  return bridge ? new NativeRingtoneChannel(bridge) : new WebRingtoneChannel(files, preferences);
}

type Handler = (argument: ChannelValue | undefined) => unknown;

/** Test double: answers each method with a handler a test sets (a thrown error fails the call) and records the calls. */
export class FakeMethodChannel implements MethodChannel {
  readonly calls: { method: string; argument: ChannelValue | undefined }[] = [];
  private readonly handlers = new Map<string, Handler>();

  constructor(readonly name: string = RINGTONE_CHANNEL) {}

  on(method: string, handler: Handler): this {
    this.handlers.set(method, handler);
    return this;
  }

  async invokeMethod(method: string, argument?: ChannelValue): Promise<unknown> {
    this.calls.push({ method, argument });
    const handler = this.handlers.get(method);
    if (!handler) throw new PlatformException('notImplemented', `No method ${method} on channel ${this.name}`);
    return await handler(argument);
  }
}
