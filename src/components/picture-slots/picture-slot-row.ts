import { Inject, Injectable, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import type { Id } from '../../models/catalogue';
import { PHOTO_LIBRARY, PhotoLibraryPort } from '../../platform/photo-library';
import { BACKEND_CONFIG, BackendConfig } from '../../services/backend-config.service';
import { HttpService, notAccepted, q } from '../../services/http.service';
import { Overlays } from '../../services/overlays';
import { pickPicture } from '../../services/picture-pick';
import { Requests } from '../../services/requests';
import { TapGuards } from '../../services/tap-guard';
import { EMPTY_PICTURE, NOT_UPDATED, UploadResult, Uploads } from '../../services/uploads';

/** 1 certification, 2 profile picture. */
export type DocumentType = 1 | 2;

/** One stored document as the list gives it; no path means no picture. */
export interface DocumentRecord {
  DocumentID: Id;
  DocumentPath?: string | null;
}

/** One slot of a row: empty, a stored picture, or a picture picked on this visit. */
export interface DocumentSlot {
  DocumentID: Id | null;
  /** What the slot shows: the placeholder, a stored picture's address or a picked file's. */
  DocumentPath: string;
  /** A picked picture still to be uploaded. */
  isChange: boolean;
  hide: boolean;
}

const emptySlot = (hide: boolean): DocumentSlot => ({ DocumentID: null, DocumentPath: EMPTY_PICTURE, isChange: false, hide });

export function isEmptySlot(slot: DocumentSlot): boolean {
  return slot.DocumentPath === EMPTY_PICTURE;
}

/**
 * A row of picture slots of one document type for one profile: filled from the server, picked
 * into from the photo library, emptied by removal, and its picks uploaded on the screen's save.
 */
export class PictureSlotRow {
  readonly imageSrcList = signal<DocumentSlot[]>([]);
  /** Each slot's pick or removal acts once until it has been handled; another slot may be tapped meanwhile. */
  private readonly tapping = new TapGuards<number>();

  constructor(
    private readonly http: HttpService,
    private readonly requests: Requests,
    private readonly photos: PhotoLibraryPort,
    private readonly overlays: Overlays,
    private readonly uploads: Uploads,
    private readonly config: BackendConfig,
    readonly documentTypeId: DocumentType,
    readonly skillProviderId: Id,
    hidden: readonly boolean[],
  ) {
    this.imageSrcList.set(hidden.map(emptySlot));
  }

  /** Slot i shows the record at position i; surplus records are passed over. No overlay. */
  async load(): Promise<void> {
    const endpoint = 'getDocumentList?skillProviderID=' + q(this.skillProviderId) + '&documentTypeID=' + q(this.documentTypeId);
    const reply = await firstValueFrom(this.http.getData<DocumentRecord[]>(endpoint, '', false)).catch(() => null);
    if (reply?.error !== false || !Array.isArray(reply.data)) return;
    reply.data.slice(0, this.imageSrcList().length).forEach((record, i) => this.setImage(i, record));
  }

  /** A record with a path fills its slot, unless a picture was picked there meanwhile. */
  setImage(index: number, record: DocumentRecord | null | undefined): void {
    const path = record?.DocumentPath;
    if (path === null || path === undefined || path === '') return;
    this.update(index, (slot) => (slot.isChange ? slot : { ...slot, DocumentID: record!.DocumentID, DocumentPath: this.config.ImageBasePath + path }));
  }

  /** Only an empty slot can be picked into. */
  openGallery(index: number): Promise<void> {
    return this.tapping.run(index, async () => {
      const slot = this.imageSrcList()[index];
      if (!slot || slot.hide || !isEmptySlot(slot)) return;
      const picture = await pickPicture(this.photos, this.overlays);
      if (picture === null) return;
      this.update(index, (s) => (isEmptySlot(s) ? { ...s, DocumentPath: picture, isChange: true } : s));
    });
  }

  /**
   * A stored picture is deleted on the server at once; a picture picked on this visit is on the
   * phone only, so it is dropped here without asking the server.
   */
  removeImage(index: number, documentId: Id | null): Promise<void> {
    return this.tapping.run(index, async () => {
      const slot = this.imageSrcList()[index];
      if (!slot || isEmptySlot(slot)) return;
      if (slot.isChange || documentId === null || documentId === undefined) {
        this.update(index, (s) => emptySlot(s.hide));
        return;
      }
      const outcome = await this.requests.send(this.http.postData({ documentID: documentId }, 'deleteDocumentFile'), undefined, notAccepted);
      if (outcome.status === 'answered') this.update(index, (s) => emptySlot(s.hide));
    });
  }

  /** Uploads one slot's picked picture, reporting a refusal or a transport failure. */
  uploadImages(index: number): Promise<UploadResult> {
    const slot = this.imageSrcList()[index];
    return this.uploads.sendAndReport(
      'documentUpload',
      slot.DocumentPath,
      { documentTypeId: this.documentTypeId, skillProviderID: this.skillProviderId },
      NOT_UPDATED,
    );
  }

  /** Starts the upload of every picked slot, in row order, side by side; nothing need wait for them. */
  uploadChanged(): Promise<UploadResult[]> {
    const started = this.imageSrcList().flatMap((slot, i) => (slot.isChange ? [this.uploadImages(i)] : []));
    return Promise.all(started);
  }

  private update(index: number, change: (slot: DocumentSlot) => DocumentSlot): void {
    this.imageSrcList.update((slots) => slots.map((slot, i) => (i === index ? change(slot) : slot)));
  }
}

/** Makes the slot rows of the section screens. */
@Injectable({ providedIn: 'root' })
export class PictureSlotRows {
  constructor(
    private readonly http: HttpService,
    private readonly requests: Requests,
    @Inject(PHOTO_LIBRARY) private readonly photos: PhotoLibraryPort,
    private readonly overlays: Overlays,
    private readonly uploads: Uploads,
    @Inject(BACKEND_CONFIG) private readonly config: BackendConfig,
  ) {}

  /** One slot per entry of `hidden`; a hidden slot is never shown and takes no taps. */
  create(documentTypeId: DocumentType, skillProviderId: Id, hidden: readonly boolean[]): PictureSlotRow {
    return new PictureSlotRow(this.http, this.requests, this.photos, this.overlays, this.uploads, this.config, documentTypeId, skillProviderId, hidden);
  }
}
