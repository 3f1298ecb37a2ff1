// Key-value store of strings and booleans. On a device the token reply lives in the
// Keystore-backed secure store; everything else in Preferences.
import { Preferences } from '@capacitor/preferences';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { isNative } from './native';
import { parseJsonText } from '../orvel/value_kind';

/**
 * A missing key reads as undefined and is no error; a rejection means the stored value has the
 * wrong kind or the storage itself failed.
 */
export interface KeyValueStore {
  containsKey(key: string): Promise<boolean>;
  getString(key: string): Promise<string | undefined>;
  setString(key: string, value: string): Promise<void>;
  getBool(key: string): Promise<boolean | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Keys whose values are secrets and so never go to plain Preferences on a device. */
export const SECURE_KEYS: ReadonlySet<string> = new Set(['ov_currentTokenResp']);

/**
 * Shared by the in-memory and localStorage stores. The tag keeps the text 'true' distinct from the
 * boolean true.
 */
type Stored = { kind: 'string'; value: string } | { kind: 'bool'; value: boolean };

/**
 * Preferences holds only text, so booleans are read back strictly: 'true' and 'false' convert,
 * null means the key is missing, and anything else, such as '1', throws.
 */
function decodeBool(raw: string | null | undefined): boolean | undefined {
  if (raw === 'true') return true;
  if (raw === 'false') return false;
  if (raw === null || raw === undefined) return undefined;
  // The message gives the length and not the text, so the stored value does not end up in an error
  // or a log.
  throw new Error(`Stored value is not a boolean but a text of length ${raw.length}`);
}

/** In-memory store; the browser build and the tests use it. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly entries = new Map<string, Stored>();

  async containsKey(key: string) {
    return this.entries.has(key);
  }
  async getString(key: string) {
    const e = this.entries.get(key);
    if (!e) return undefined;
    // A value of the other kind throws instead of reading as undefined, so a mix-up of kinds is
    // not mistaken for a missing key.
    if (e.kind !== 'string') throw new Error(`Stored value under ${key} is not a text`);
    return e.value;
  }
  async setString(key: string, value: string) {
    this.entries.set(key, { kind: 'string', value });
  }
  async getBool(key: string) {
    const e = this.entries.get(key);
    if (!e) return undefined;
    if (e.kind !== 'bool') throw new Error(`Stored value under ${key} is not a boolean`);
    return e.value;
  }
  async setBool(key: string, value: boolean) {
    this.entries.set(key, { kind: 'bool', value });
  }
  async remove(key: string) {
    this.entries.delete(key);
  }
}

/**
 * Browser store kept in localStorage, so a reload keeps the sign-in as a restart
 * does on a device. Booleans carry a type tag so a text is never read as a switch.
 */
export class LocalStorageKeyValueStore implements KeyValueStore {
  /**
   * The prefix keeps these entries apart from others of the same origin: key 'a' is stored as
   * 'kelmora.a'. Changing it would make existing entries unreachable.
   */
  constructor(private readonly storage: Storage, private readonly prefix = 'kelmora.') {}

  private read(key: string): Stored | undefined {
    const raw = this.storage.getItem(this.prefix + key);
    if (raw === null) return undefined;
    // The cast checks nothing at run time; the getters test `kind` before they hand out `value`.
    return parseJsonText(raw) as Stored;
  }
  async containsKey(key: string) {
    // Tests presence only, without parsing, so an entry that cannot be decoded still counts as
    // contained.
    return this.storage.getItem(this.prefix + key) !== null;
  }
  async getString(key: string) {
    const e = this.read(key);
    if (!e) return undefined;
    if (e.kind !== 'string') throw new Error(`Stored value under ${key} is not a text`);
    return e.value;
  }
  async setString(key: string, value: string) {
    this.storage.setItem(this.prefix + key, JSON.stringify({ kind: 'string', value }));
  }
  async getBool(key: string) {
    const e = this.read(key);
    if (!e) return undefined;
    if (e.kind !== 'bool') throw new Error(`Stored value under ${key} is not a boolean`);
    return e.value;
  }
  async setBool(key: string, value: boolean) {
    // For true, the stored text is {"kind":"bool","value":true}, which `read` turns back into the
    // tagged form.
    this.storage.setItem(this.prefix + key, JSON.stringify({ kind: 'bool', value }));
  }
  async remove(key: string) {
    this.storage.removeItem(this.prefix + key);
  }
}

/** Device store: Preferences, with the secret keys in the Keystore-backed store. */
export class CapacitorKeyValueStore implements KeyValueStore {
  async containsKey(key: string) {
    // This method, getString, setString and remove must route a key the same way; otherwise a
    // value written to one store would be looked for in the other.
    if (SECURE_KEYS.has(key)) return (await SecureStorage.getItem(key)) !== null;
    return (await Preferences.keys()).keys.includes(key);
  }
  async getString(key: string) {
    // `??` replaces only null, so a stored empty text is returned as it is and not taken for a
    // missing key.
    if (SECURE_KEYS.has(key)) return (await SecureStorage.getItem(key)) ?? undefined;
    return (await Preferences.get({ key })).value ?? undefined;
  }
  async setString(key: string, value: string) {
    if (SECURE_KEYS.has(key)) return SecureStorage.setItem(key, value);
    return Preferences.set({ key, value });
  }
  async getBool(key: string) {
    // The boolean pair goes to Preferences without consulting SECURE_KEYS, so keys in that set
    // must hold texts.
    return decodeBool((await Preferences.get({ key })).value);
  }
  async setBool(key: string, value: boolean) {
    return Preferences.set({ key, value: value ? 'true' : 'false' });
  }
  async remove(key: string) {
    if (SECURE_KEYS.has(key)) {
      await SecureStorage.removeItem(key);
      return;
    }
    await Preferences.remove({ key });
  }
}

let store: KeyValueStore | undefined;

function defaultStore(): KeyValueStore {
  // The native check comes first because the web view on a device has localStorage too, and would
  // otherwise be given the browser store.
  if (isNative()) return new CapacitorKeyValueStore();
  // `typeof` avoids the ReferenceError that naming an undeclared global would raise outside a
  // browser.
  if (typeof localStorage !== 'undefined') return new LocalStorageKeyValueStore(localStorage);
  return new MemoryKeyValueStore();
}

export function getKeyValueStore(): KeyValueStore {
  // One instance is kept for the whole run, which matters most for the in-memory store: a second
  // instance would start empty.
  return (store ??= defaultStore());
}

export function setKeyValueStore(next: KeyValueStore): void {
  store = next;
}
