import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { randomUUID } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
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

/** The app sends JPEG only; anything else is not written to the public folder. */
export function isJpeg(file: Buffer | null): file is Buffer {
  return !!file && file.length > 3 && file[0] === 0xff && file[1] === 0xd8 && file[2] === 0xff;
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

/** `basicUpload`: a skill provider's company logo or identification document. */
export function uploadRoutes(app: FastifyInstance, db: Db, publicDir: string): void {
  multipartRoutes(app, (scope) => {
    scope.post('/basicUpload', async (req) => {
      const upload = await readUpload(req);
      if (typeof upload === 'string') return fail(upload);
      const { fields, file } = upload;
      const kind = BASIC_UPLOADS.find(
        (k) => k.colName === fields['colName'] && k.tableName === fields['tableName'] && k.targetPath === fields['targetPath'],
      );
      if (!kind) return fail('Unknown picture');
      const id = toId(fields['skillProviderID']);
      if (id === null || !skillProvider(db, id)) return fail('No such skill provider');
      if (!isJpeg(file)) return fail('No JPEG picture in the upload');

      const path = storePicture(publicDir, kind.targetPath, id, file);
      updateSkillProvider(db, id, {}, { [kind.colName]: path });
      return ok({ [kind.colName]: path }, 'Uploaded');
    });
  });
}

/** The one picture `associateBasicImageUpload` takes. */
const ASSOCIATE_UPLOADS = [
  { colName: 'IdentificationDocument', tableName: 'AssociateRegistration', targetPath: 'Images/IdentificationDocument' },
] as const;

/** `associateBasicImageUpload`: an associate member's identification document, checked like `basicUpload`. */
export function associateUploadRoutes(app: FastifyInstance, db: Db, publicDir: string): void {
  multipartRoutes(app, (scope) => {
    scope.post('/associateBasicImageUpload', async (req) => {
      const upload = await readUpload(req);
      if (typeof upload === 'string') return fail(upload);
      const { fields, file } = upload;
      const kind = ASSOCIATE_UPLOADS.find(
        (k) => k.colName === fields['colName'] && k.tableName === fields['tableName'] && k.targetPath === fields['targetPath'],
      );
      if (!kind) return fail('Unknown picture');
      const id = toId(fields['associateMemberID']);
      if (id === null || !associate(db, id)) return fail('No such associate member');
      if (!isJpeg(file)) return fail('No JPEG picture in the upload');

      const path = storePicture(publicDir, kind.targetPath, id, file);
      updateAssociate(db, id, {}, { [kind.colName]: path });
      return ok({ [kind.colName]: path }, 'Uploaded');
    });
  });
}
