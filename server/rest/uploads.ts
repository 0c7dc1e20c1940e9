import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { randomUUID } from 'node:crypto';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve, sep } from 'node:path';
import type { Db } from '../db';
import { associate, skillProvider, updateAssociate, updateSkillProvider } from '../members';
import { fail, ok, toId } from '../reply';

/** A phone picture at full quality stays well below this. */
export const MAX_PICTURE_BYTES = 10 * 1024 * 1024;

/** What one multipart upload carried: its plain fields and the bytes of its part "file". */
export interface ReceivedUpload {
  fields: Record<string, string>;
  file: Buffer | null;
}

/**
 * Reads a multipart upload whole (fields may come before or after the file). Answers a message
 * instead when the request is not multipart or breaks the limits.
 */
export async function readUpload(req: FastifyRequest): Promise<ReceivedUpload | string> {
  if (!req.isMultipart()) return 'Expected a multipart upload';
  const received: ReceivedUpload = { fields: {}, file: null };
  try {
    for await (const part of req.parts({ limits: { files: 1, fileSize: MAX_PICTURE_BYTES, fields: 20 } })) {
      if (part.type === 'file') {
        const data = await part.toBuffer();
        if (part.fieldname === 'file') received.file = data;
      } else {
        received.fields[part.fieldname] = String(part.value ?? '');
      }
    }
  } catch (err) {
    req.log.warn(err);
    return 'The upload could not be read';
  }
  return received;
}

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
 */
export function isJpeg(file: Buffer | null): file is Buffer {
  if (!file || file.length < 8 || file[0] !== 0xff || file[1] !== 0xd8) return false;
  if (file[file.length - 2] !== 0xff || file[file.length - 1] !== EOI) return false;
  let at = 2;
  let frame = false;
  while (at + 4 <= file.length) {
    if (file[at] !== 0xff) return false;
    const marker = file[at + 1];
    // Fill bytes before a marker.
    if (marker === 0xff) {
      at++;
      continue;
    }
    if (marker === 0x00 || marker === 0xd8 || marker === EOI) return false;
    if (STANDALONE(marker)) {
      at += 2;
      continue;
    }
    const length = file.readUInt16BE(at + 2);
    if (length < 2 || at + 2 + length > file.length - 2) return false;
    if (marker === SOS) return frame;
    if (isFrame(marker)) frame = true;
    at += 2 + length;
  }
  return false;
}

/**
 * Writes a picture under a name made here, inside one of the server's own folders of the public
 * folder, and answers its path relative to the public folder (what records hold).
 */
export function storePicture(publicDir: string, folder: string, ownerId: number, file: Buffer): string {
  const path = `${folder}/${ownerId}-${randomUUID()}.jpg`;
  const root = resolve(publicDir);
  const target = resolve(root, path);
  // The folder is a constant of the caller's; this only guards against a careless one.
  if (!target.startsWith(root + sep)) throw new Error(`Folder outside the public folder: ${folder}`);
  mkdirSync(join(root, folder), { recursive: true });
  writeFileSync(target, file);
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
  scope.post(`/${u.endpoint}`, async (req) => {
    const upload = await readUpload(req);
    if (typeof upload === 'string') return fail(upload);
    const { fields, file } = upload;
    const kind = u.kinds.find((k) => k.colName === fields['colName'] && k.tableName === fields['tableName'] && k.targetPath === fields['targetPath']);
    if (!kind) return fail('Unknown picture');
    const id = toId(fields[u.idField]);
    const member = id === null ? undefined : u.read(db, id);
    if (id === null || !member) return fail(u.notFound);
    if (!isJpeg(file)) return fail('No JPEG picture in the upload');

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
