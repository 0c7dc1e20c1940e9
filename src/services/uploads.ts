import { Inject, Injectable } from '@angular/core';
import { UPLOAD, UploadFields, UploadPort } from '../platform/upload';
import { BACKEND_CONFIG, BackendConfig } from './backend-config.service';
import type { ApiReply } from './http.service';
import { Overlays, toText } from './overlays';
import { Outcome, outcomeOf } from './requests';

/** The upload endpoints of the REST interface. */
export type UploadEndpoint = 'basicUpload' | 'documentUpload' | 'associateBasicImageUpload' | 'paymentUpload';

/** How one upload ended, in the shape of every request: answered, refused (`error`), or failed in transport. */
export type UploadResult<T = unknown> = Outcome<ApiReply<T>>;

/** A caller's alert for a refused upload; its one button reads "Ok". */
export interface UploadRefusal {
  title: string;
  message: string;
}

/** The skill provider's single pictures that `basicUpload` sets: column, table and server folder. */
export const SKILL_PROVIDER_PICTURES = {
  CompanyLogo: { colName: 'CompanyLogo', tableName: 'SkillProviderRegistration', targetPath: 'Images/Companylogo' },
  IdentificationDocument: {
    colName: 'IdentificationDocument',
    tableName: 'SkillProviderRegistration',
    targetPath: 'Images/IdentificationDocument',
  },
} as const;

export type SkillProviderPicture = keyof typeof SKILL_PROVIDER_PICTURES;

/** The refusal alert of the skill provider's picture uploads. */
export const NOT_UPDATED: UploadRefusal = { title: 'Error', message: 'Not Updated' };

/** The app's placeholder for a picture slot that holds nothing. */
export const EMPTY_PICTURE = 'assets/imgs/empty.jpg';

/** What an `<img>` shows for a stored picture path: the picture folder's address + the path, or the placeholder. */
export function storedPictureSrc(imageBasePath: string, path: unknown): string {
  return path === null || path === undefined || path === '' ? EMPTY_PICTURE : imageBasePath + toText(path);
}

/** The server answered an upload, but not with a reply. */
export class UnreadableReply extends Error {
  constructor() {
    super('The upload reply is not a reply');
  }
}

function readReply<T>(text: string): ApiReply<T> {
  let reply: unknown;
  try {
    reply = JSON.parse(text);
  } catch {
    throw new UnreadableReply();
  }
  if (reply === null || typeof reply !== 'object') throw new UnreadableReply();
  return reply as ApiReply<T>;
}

/**
 * Every picture upload of the app: one multipart POST to the REST base + the endpoint, its reply
 * text parsed and its `error` tested. Nothing here waits on a screen: callers start uploads and go on.
 */
@Injectable({ providedIn: 'root' })
export class Uploads {
  constructor(
    @Inject(UPLOAD) private readonly port: UploadPort,
    @Inject(BACKEND_CONFIG) private readonly config: BackendConfig,
    private readonly overlays: Overlays,
  ) {}

  /**
   * Never rejects; a reply text that is not a reply counts as failed, its reason an
   * `UnreadableReply`, so a screen can tell it from a request that never got an answer.
   */
  send<T = unknown>(endpoint: UploadEndpoint, source: string, fields: UploadFields): Promise<UploadResult<T>> {
    const upload = async () => readReply<T>(await this.port.upload(source, this.config.backend_new + endpoint, fields));
    return outcomeOf(upload, (reply) => Boolean(reply.error));
  }

  /** `send`, then the caller's alert when refused and "Alert" / "Please Check Internet Connection" when it failed. */
  async sendAndReport<T = unknown>(
    endpoint: UploadEndpoint,
    source: string,
    fields: UploadFields,
    refusal: UploadRefusal,
  ): Promise<UploadResult<T>> {
    const result = await this.send<T>(endpoint, source, fields);
    if (result.status === 'refused') await this.overlays.confirm(refusal.title, refusal.message, [{ text: 'Ok' }]);
    if (result.status === 'failed') await this.overlays.internetAlert();
    return result;
  }

  /** A skill provider's company logo or identification document, by `basicUpload`, with its alerts. */
  uploadSkillProviderPicture(picture: SkillProviderPicture, source: string, skillProviderID: string | number): Promise<UploadResult> {
    return this.sendAndReport('basicUpload', source, { ...SKILL_PROVIDER_PICTURES[picture], skillProviderID }, NOT_UPDATED);
  }
}
