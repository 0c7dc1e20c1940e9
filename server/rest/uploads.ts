import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { randomUUID } from 'node:crypto';
import { createWriteStream, mkdirSync, renameSync, rmSync } from 'node:fs';
import { join, resolve, sep } from 'node:path';
import { type Readable, Transform, Writable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import type { Db } from '../db';
import { associate, skillProvider, updateAssociate, updateSkillProvider } from '../members';
import { type Reply, fail, ok, textOf, toId } from '../reply';

/** A phone picture at full quality stays well below this. */
export const MAX_PICTURE_BYTES = 10 * 1024 * 1024;

/** A field of an upload is an id or a name; anything longer is no field of the app's. */
const MAX_FIELD_BYTES = 4096;

export const NO_JPEG = 'No JPEG picture in the upload';

/** Markers that stand alone, without a length: TEM and the restart markers. */
const STANDALONE = (marker: number) => marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7);
const SOS = 0xda;
const EOI = 0xd9;
/** Start-of-frame markers (baseline, progressive and the rarer kinds); 0xc4, 0xc8 and 0xcc are not frames. */
const isFrame = (marker: number) => marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;

/**
 * The app sends JPEG only; anything else is not written to the public folder. A JPEG here is
 * a start marker, a chain of whole segments with a frame header up to the start of the scan,
 * and the end marker as the last two bytes: a page or script with a JPEG's first bytes is not one.
 * The bytes come in chunks of any size, as an upload arrives; only a segment's head is kept.
 */
export class JpegCheck {
  private seen = 0;
  private state: 'start' | 'marker' | 'segment' | 'scan' | 'refused' = 'start';
  /** The bytes of the marker (and its length) being read, and where they began. */
  private head: number[] = [];
  private headAt = 0;
  /** Bytes of the current segment still to pass over. */
  private rest = 0;
  private frame = false;
  /** Where the scan's header segment ends, which must be before the end marker. */
  private scanFrom = 0;
  private last = [-1, -1];

  push(chunk: Uint8Array): void {
    if (chunk.length >= 2) this.last = [chunk[chunk.length - 2], chunk[chunk.length - 1]];
    else if (chunk.length === 1) this.last = [this.last[1], chunk[0]];
    let i = 0;
    while (i < chunk.length && (this.state === 'start' || this.state === 'marker' || this.state === 'segment')) {
      if (this.state === 'segment') {
        const passed = Math.min(this.rest, chunk.length - i);
        i += passed;
        this.rest -= passed;
        if (this.rest === 0) this.state = 'marker';
        continue;
      }
      if (!this.head.length) this.headAt = this.seen + i;
      this.head.push(chunk[i++]);
      this.readHead();
    }
    this.seen += chunk.length;
  }

  /** Whether the bytes pushed so far are a whole JPEG. */
  get jpeg(): boolean {
    return this.state === 'scan' && this.seen >= 8 && this.scanFrom <= this.seen - 2 && this.last[0] === 0xff && this.last[1] === EOI;
  }

  private readHead(): void {
    const head = this.head;
    if (head[0] !== 0xff) return this.refuse();
    if (head.length < 2) return;
    const marker = head[1];
    if (this.state === 'start') {
      head.length = 0;
      if (marker === 0xd8) this.state = 'marker';
      else this.refuse();
      return;
    }
    // Fill bytes before a marker.
    if (marker === 0xff) {
      head.shift();
      this.headAt++;
      return;
    }
    if (marker === 0x00 || marker === 0xd8 || marker === EOI) return this.refuse();
    if (STANDALONE(marker)) {
      head.length = 0;
      return;
    }
    if (head.length < 4) return;
    const length = (head[2] << 8) | head[3];
    head.length = 0;
    if (length < 2) return this.refuse();
    if (marker === SOS) {
      if (!this.frame) return this.refuse();
      this.scanFrom = this.headAt + 2 + length;
      this.state = 'scan';
      return;
    }
    if (isFrame(marker)) this.frame = true;
    this.rest = length - 2;
    if (this.rest) this.state = 'segment';
  }

  private refuse(): void {
    this.state = 'refused';
  }
}

/** Whether a whole file is a JPEG, by the check above. */
export function isJpeg(file: Buffer | null): file is Buffer {
  if (!file) return false;
  const check = new JpegCheck();
  check.push(file);
  return check.jpeg;
}

/** The part "file" of an upload, written to a temporary file of the picture folder as it arrived. */
export interface ReceivedFile {
  /** Moved into place by `storePicture`; removed otherwise once the request is answered. */
  path: string;
  /** Whether its bytes are a whole JPEG, checked as they arrived. */
  jpeg: boolean;
}

/** What one multipart upload carried: its plain fields and its part "file". */
export interface ReceivedUpload {
  fields: Record<string, string>;
  file: ReceivedFile | null;
}

/**
 * Streams an upload's file into a temporary file of the picture folder, checked on the way, so
 * an upload holds a chunk in memory at a time. Its name starts with a dot, and the picture folder
 * serves no such name: nothing unchecked is served.
 */
async function receiveFile(stream: Readable & { truncated?: boolean }, publicDir: string): Promise<ReceivedFile> {
  const file: ReceivedFile = { path: join(publicDir, `.upload-${randomUUID()}`), jpeg: false };
  const check = new JpegCheck();
  const checked = new Transform({
    transform(chunk: Buffer, _encoding, done) {
      check.push(chunk);
      done(null, chunk);
    },
  });
  try {
    await pipeline(stream, checked, createWriteStream(file.path, { flags: 'wx' }));
    if (stream.truncated) throw new Error('The file is over the limit');
  } catch (err) {
    rmSync(file.path, { force: true });
    throw err;
  }
  file.jpeg = check.jpeg;
  return file;
}

/** A sink that takes a stream's bytes and keeps none. */
const discard = () => new Writable({ write: (_chunk, _encoding, done) => done() });

/**
 * Reads a multipart upload (fields may come before or after the file). Answers a message instead
 * when the request is not multipart or breaks the limits.
 */
async function readUpload(req: FastifyRequest, publicDir: string): Promise<ReceivedUpload | string> {
  if (!req.isMultipart()) return 'Expected a multipart upload';
  const received: ReceivedUpload = { fields: {}, file: null };
  try {
    mkdirSync(publicDir, { recursive: true });
    for await (const part of req.parts({ limits: { files: 1, fileSize: MAX_PICTURE_BYTES, fields: 20, fieldSize: MAX_FIELD_BYTES } })) {
      if (part.type === 'file') {
        if (part.fieldname === 'file') received.file = await receiveFile(part.file, publicDir);
        // Another part's bytes are read past, not kept.
        else await pipeline(part.file, discard());
      } else {
        if (part.valueTruncated) throw new Error(`The field ${part.fieldname} is over the limit`);
        received.fields[part.fieldname] = textOf(part.value);
      }
    }
  } catch (err) {
    if (received.file) rmSync(received.file.path, { force: true });
    req.log.warn(err);
    return 'The upload could not be read';
  }
  return received;
}

/**
 * An upload route: the upload read, then `handle` with it, at once (nothing awaits between its
 * checks and what it books). Its temporary file is gone once it returns, moved into place or removed.
 */
export function uploadRoute(scope: FastifyInstance, publicDir: string, endpoint: string, handle: (upload: ReceivedUpload) => Reply): void {
  scope.post(`/${endpoint}`, async (req) => {
    const upload = await readUpload(req, publicDir);
    if (typeof upload === 'string') return fail(upload);
    try {
      return handle(upload);
    } finally {
      if (upload.file) rmSync(upload.file.path, { force: true });
    }
  });
}

/**
 * Moves a received picture into place under a name made here, inside one of the server's own
 * folders of the public folder, and answers its path relative to the public folder (what records hold).
 */
export function storePicture(publicDir: string, folder: string, ownerId: number, file: ReceivedFile): string {
  const path = `${folder}/${ownerId}-${randomUUID()}.jpg`;
  const root = resolve(publicDir);
  const target = resolve(root, path);
  // The folder is a constant of the caller's; this only guards against a careless one.
  if (!target.startsWith(root + sep)) throw new Error(`Folder outside the public folder: ${folder}`);
  mkdirSync(join(root, folder), { recursive: true });
  renameSync(file.path, target);
  return path;
}

/**
 * Removes a stored picture that a record no longer names. Only a path inside the given folder of
 * the public folder is removed: a record's value is never trusted to point anywhere else.
 */
export function removePicture(publicDir: string, folder: string, path: unknown): void {
  if (typeof path !== 'string' || !path) return;
  const inside = resolve(publicDir, folder) + sep;
  const target = resolve(publicDir, path);
  if (target.startsWith(inside)) rmSync(target, { force: true });
}

/** Registers upload routes in a scope of their own that parses multipart bodies. */
export function multipartRoutes(app: FastifyInstance, routes: (scope: FastifyInstance) => void): void {
  void app.register(async (scope) => {
    await scope.register(multipart);
    routes(scope);
  });
}

/**
 * The pictures `basicUpload` takes: the column it sets, the table the app names and the folder
 * the file goes to. Any other combination is refused.
 */
const BASIC_UPLOADS = [
  { colName: 'CompanyLogo', tableName: 'SkillProviderRegistration', targetPath: 'Images/Companylogo' },
  { colName: 'IdentificationDocument', tableName: 'SkillProviderRegistration', targetPath: 'Images/IdentificationDocument' },
] as const;

/** A member's single-picture upload: the pictures it takes, and the member record it sets. */
interface PictureUpload {
  endpoint: string;
  kinds: readonly { colName: string; tableName: string; targetPath: string }[];
  /** The form field that names the member. */
  idField: string;
  notFound: string;
  read(db: Db, id: number): Record<string, unknown> | undefined;
  update(db: Db, id: number, changes: Record<string, unknown>): void;
}

/** One upload route: allow-listed picture, known member, a JPEG, a server-made name; the replaced picture goes. */
function pictureUploadRoute(scope: FastifyInstance, db: Db, publicDir: string, u: PictureUpload): void {
  uploadRoute(scope, publicDir, u.endpoint, ({ fields, file }) => {
    const kind = u.kinds.find((k) => k.colName === fields['colName'] && k.tableName === fields['tableName'] && k.targetPath === fields['targetPath']);
    if (!kind) return fail('Unknown picture');
    const id = toId(fields[u.idField]);
    const member = id === null ? undefined : u.read(db, id);
    if (id === null || !member) return fail(u.notFound);
    if (!file?.jpeg) return fail(NO_JPEG);

    const path = storePicture(publicDir, kind.targetPath, id, file);
    u.update(db, id, { [kind.colName]: path });
    // The record names the new picture only; the one it replaced would stay on disk for nobody.
    removePicture(publicDir, kind.targetPath, member[kind.colName]);
    return ok({ [kind.colName]: path }, 'Uploaded');
  });
}

/** `basicUpload`: a skill provider's company logo or identification document. */
export function uploadRoutes(app: FastifyInstance, db: Db, publicDir: string): void {
  multipartRoutes(app, (scope) =>
    pictureUploadRoute(scope, db, publicDir, {
      endpoint: 'basicUpload',
      kinds: BASIC_UPLOADS,
      idField: 'skillProviderID',
      notFound: 'No such skill provider',
      read: skillProvider,
      update: (d, id, changes) => updateSkillProvider(d, id, {}, changes),
    }),
  );
}

/** The one picture `associateBasicImageUpload` takes. */
const ASSOCIATE_UPLOADS = [
  { colName: 'IdentificationDocument', tableName: 'AssociateRegistration', targetPath: 'Images/IdentificationDocument' },
] as const;

/** `associateBasicImageUpload`: an associate member's identification document, checked like `basicUpload`. */
export function associateUploadRoutes(app: FastifyInstance, db: Db, publicDir: string): void {
  multipartRoutes(app, (scope) =>
    pictureUploadRoute(scope, db, publicDir, {
      endpoint: 'associateBasicImageUpload',
      kinds: ASSOCIATE_UPLOADS,
      idField: 'associateMemberID',
      notFound: 'No such associate member',
      read: associate,
      update: (d, id, changes) => updateAssociate(d, id, {}, changes),
    }),
  );
}
