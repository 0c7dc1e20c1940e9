import { Inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { LegacyPoint, LegacyReply, LegacyScript, LegacyUserInfo, legacyUserRecord } from '../models/legacy';
import { HTTP_TRANSPORT, NATIVE_HTTP, NativeHttpPort } from '../platform/native-http';
import { TextTransport, timedText } from '../platform/transport';
import { BACKEND_CONFIG, BackendConfig } from './backend-config.service';
import { AppStorage } from './storage';
import { StoredKeys, isRecord } from './stored-keys';
import { outcomeOf } from './requests';

/** Which of the two clients carries a request; the wire form is the same. */
export type LegacyClient = 'json' | 'native';

/**
 * The older script interface: one JSON object per POST to `backend` + script name. It does not
 * go through HttpService and never through the response cache. A reply that is not JSON is a
 * failure (the promise rejects), like a transport failure.
 */
@Injectable({ providedIn: 'root' })
export class LegacyScripts {
  constructor(
    @Inject(HTTP_TRANSPORT) private readonly transport: TextTransport,
    @Inject(NATIVE_HTTP) private readonly nativeHttp: NativeHttpPort,
    @Inject(BACKEND_CONFIG) private readonly config: BackendConfig,
    private readonly storage: AppStorage,
  ) {}

  async send(script: LegacyScript, body: object, client: LegacyClient = 'json'): Promise<LegacyReply> {
    const address = this.config.backend + script;
    const text =
      client === 'native'
        ? await this.nativeHttp.postJson(address, body)
        : await firstValueFrom(timedText(this.transport, { method: 'POST', url: address, body }));
    try {
      return JSON.parse(text) as LegacyReply;
    } catch (err) {
      console.error('The script reply is not JSON', err);
      throw err;
    }
  }

  /** Keeps the user data the server accepted: `UserInfoAdded`, then `User`. */
  async rememberUser(user: LegacyUserInfo, point: LegacyPoint): Promise<void> {
    await this.storage.set(StoredKeys.UserInfoAdded, true);
    await this.storage.set(StoredKeys.User, legacyUserRecord(user, point));
  }

  /** The stored legacy user row id, or null. */
  async myId(): Promise<number | string | null> {
    const id = await this.storage.get<number | string>(StoredKeys.MyId).catch(() => null);
    return id === null || id === undefined || id === '' ? null : id;
  }
}

/**
 * A list of a "Select.php" read: the reply's list under `key`, or null when the request failed,
 * was refused or carried no list. Failures go to the console only.
 */
export async function loadList<T>(legacy: LegacyScripts, body: object, key: string, client: LegacyClient = 'json'): Promise<T[] | null> {
  const outcome = await outcomeOf(() => legacy.send('Select.php', body, client));
  if (outcome.status === 'failed') console.error('The list could not be read', outcome.reason);
  if (outcome.status !== 'answered') return null;
  const list = outcome.reply[key];
  return Array.isArray(list) ? (list as T[]) : null;
}

/** The single record of a "Select.php" read under `key`, or null (failures go to the console). */
export async function loadRecord<T extends object>(legacy: LegacyScripts, body: object, key: string, client: LegacyClient = 'json'): Promise<T | null> {
  const outcome = await outcomeOf(() => legacy.send('Select.php', body, client));
  if (outcome.status === 'failed') console.error('The record could not be read', outcome.reason);
  if (outcome.status !== 'answered') return null;
  const record = outcome.reply[key];
  if (!isRecord<T>(record)) {
    console.error(`The reply holds no "${key}" record`);
    return null;
  }
  return record;
}
