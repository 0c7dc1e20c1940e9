import multipart from '@fastify/multipart';
import type { FastifyInstance } from 'fastify';
import { randomUUID } from 'node:crypto';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Db } from '../db';
import { skillProvider } from '../members';
import { fail, ok, toId } from '../reply';

/** The folder of each document type under the public folder; no other folder is written. */
const DOCUMENT_FOLDERS: Record<number, string> = {
  1: 'Images/Certifications',
  2: 'Images/ProfilePictures',
};

/** A phone picture at full quality stays well below this. */
const MAX_FILE_BYTES = 10 * 1024 * 1024;

interface DocumentRow {
  DocumentID: number;
  DocumentPath: string;
}

/** The stored files of a provider's documents, to remove once its rows are gone. */
export function documentPaths(db: Db, skillProviderId: number): string[] {
  const rows = db.prepare('SELECT DocumentPath FROM documents WHERE SkillProviderID = ?').all(skillProviderId) as DocumentRow[];
  return rows.map((row) => row.DocumentPath);
}

/** Removes stored files; their paths were made by this server, so they stay inside the folder. */
export function removeFiles(publicDir: string, paths: string[]): void {
  for (const path of paths) rmSync(join(publicDir, path), { force: true });
}

/** Certifications and profile pictures: list, upload and delete. */
export function documentRoutes(app: FastifyInstance, db: Db, publicDir: string): void {
  app.get<{ Querystring: { skillProviderID?: string; documentTypeID?: string } }>('/getDocumentList', async (req) => {
    const id = toId(req.query.skillProviderID);
    const type = toId(req.query.documentTypeID);
    if (id === null || type === null) return fail('Invalid skill provider or document type');
    const rows = db
      .prepare('SELECT DocumentID, DocumentPath FROM documents WHERE SkillProviderID = ? AND DocumentTypeID = ? ORDER BY DocumentID')
      .all(id, type);
    return ok(rows);
  });

  app.post<{ Body: { documentID?: unknown } }>('/deleteDocumentFile', async (req) => {
    const id = toId(req.body?.documentID);
    if (id === null) return fail('Invalid document id');
    const row = db.prepare('SELECT DocumentID, DocumentPath FROM documents WHERE DocumentID = ?').get(id) as DocumentRow | undefined;
    if (!row) return fail('No such document');
    db.prepare('DELETE FROM documents WHERE DocumentID = ?').run(id);
    removeFiles(publicDir, [row.DocumentPath]);
    return ok([], 'Deleted');
  });

  // Multipart in a scope of its own, so another upload module can bring its own parser.
  void app.register(async (scope) => {
    if (!scope.hasContentTypeParser('multipart/form-data')) await scope.register(multipart);

    scope.post('/documentUpload', async (req) => {
      if (!req.isMultipart()) return fail('Expected a multipart upload');
      const fields: Record<string, string> = {};
      let file: Buffer | null = null;
      try {
        for await (const part of req.parts({ limits: { files: 1, fileSize: MAX_FILE_BYTES, fields: 10 } })) {
          if (part.type === 'file') {
            const data = await part.toBuffer();
            if (part.fieldname === 'file') file = data;
          } else {
            fields[part.fieldname] = String(part.value ?? '');
          }
        }
      } catch (err) {
        req.log.warn(err);
        return fail('The upload could not be read');
      }
      const type = toId(fields['documentTypeId']);
      const id = toId(fields['skillProviderID']);
      const folder = type === null ? undefined : DOCUMENT_FOLDERS[type];
      if (!folder) return fail('Unknown document type');
      if (id === null || !skillProvider(db, id)) return fail('No such skill provider');
      if (!file || file.length === 0) return fail('No picture in the upload');

      const path = `${folder}/${id}-${randomUUID()}.jpg`;
      mkdirSync(join(publicDir, folder), { recursive: true });
      writeFileSync(join(publicDir, path), file);
      const documentId = Number(
        db.prepare('INSERT INTO documents (SkillProviderID, DocumentTypeID, DocumentPath) VALUES (?, ?, ?)').run(id, type, path)
          .lastInsertRowid,
      );
      return ok({ DocumentID: documentId, DocumentPath: path }, 'Document Uploaded');
    });
  });
}
