/*
 * Keeps a provider's documents as pairs: a row in the documents table and a JPEG under the public
 * folder, joined by the path in the row. An upload passes its checks on type, provider, file and
 * count before the picture is stored and the row inserted. A delete takes the row first and the
 * file after it. Other code can collect a provider's paths while the rows still exist and remove
 * the files later.
 */
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db';
import { skillProvider } from '../members';
import { fail, ok, toId } from '../reply';
import { idText, idValue, query, record } from '../schemas';
import { NO_JPEG, multipartRoutes, removePicture, storePicture, uploadRoute } from './uploads';

/**
 * Each document type: its folder under the public folder (no other folder is written), and the
 * most a provider keeps, the slots its screens can show (three certifications, five pictures).
 */
const DOCUMENT_TYPES: Record<number, { folder: string; most: number; name: string }> = {
  1: { folder: 'Images/Certifications', most: 3, name: 'certifications' },
  2: { folder: 'Images/ProfilePictures', most: 5, name: 'profile pictures' },
};

export interface DocumentRow {
  DocumentID: number;
  DocumentPath: string;
}

/** The stored files of a provider's documents, to remove once its rows are gone. */
export function documentPaths(db: Db, skillProviderId: number): string[] {
  // Just the path is selected, so DocumentID is not set on these rows in spite of the cast.
  const rows = db.prepare('SELECT DocumentPath FROM documents WHERE SkillProviderID = ?').all(skillProviderId) as DocumentRow[];
  return rows.map((row) => row.DocumentPath);
}

/** Removes the stored files of documents; nothing outside the pictures' folder is touched. */
export function removeFiles(publicDir: string, paths: string[]): void {
  // Images is the parent of both folders in DOCUMENT_TYPES, so one root serves either type.
  for (const path of paths) removePicture(publicDir, 'Images', path);
}

/** Certifications and profile pictures: list, upload and delete. */
export function documentRoutes(app: FastifyInstance, db: Db, publicDir: string): void {
  const listQuery = { schema: { querystring: query({ skillProviderID: idText, documentTypeID: idText }) } };
  app.get<{ Querystring: { skillProviderID: string; documentTypeID: string } }>('/getDocumentList', listQuery, (req) => {
    const id = toId(req.query.skillProviderID);
    const type = toId(req.query.documentTypeID);
    // An unknown provider or type matches no row and gives an empty list, not an error.
    const rows = db
      .prepare('SELECT DocumentID, DocumentPath FROM documents WHERE SkillProviderID = ? AND DocumentTypeID = ? ORDER BY DocumentID')
      .all(id, type);
    return ok(rows);
  });

  const deleteBody = { schema: { body: record({ documentID: idValue }, ['documentID']) } };
  app.post<{ Body: { documentID: unknown } }>('/deleteDocumentFile', deleteBody, (req) => {
    const id = toId(req.body.documentID)!;
    const row = db.prepare('SELECT DocumentID, DocumentPath FROM documents WHERE DocumentID = ?').get(id) as DocumentRow | undefined;
    if (!row) return fail('No such document');
    db.prepare('DELETE FROM documents WHERE DocumentID = ?').run(id);
    // The row goes first: if removing the file fails, a stray file is left rather than a listed
    // document without its picture.
    removeFiles(publicDir, [row.DocumentPath]);
    return ok([], 'Deleted');
  });

  multipartRoutes(app, (scope) => {
    uploadRoute(scope, publicDir, 'documentUpload', ({ fields, file }) => {
      const type = toId(fields['documentTypeId']);
      const id = toId(fields['skillProviderID']);
      // A missing or unreadable type is null, and a number such as 3 has no entry; both end as
      // undefined and are refused below.
      const kind = type === null ? undefined : DOCUMENT_TYPES[type];
      if (!kind) return fail('Unknown document type');
      if (id === null || !skillProvider(db, id)) return fail('No such skill provider');
      if (!file?.jpeg) return fail(NO_JPEG);
      // Counts this provider's documents of this type: with three certifications held, 3 >= 3
      // refuses a fourth, while pictures are measured against five.
      const held = (db.prepare('SELECT COUNT(*) AS n FROM documents WHERE SkillProviderID = ? AND DocumentTypeID = ?').get(id, type) as { n: number }).n;
      if (held >= kind.most) return fail(`At most ${kind.most} ${kind.name}; delete one first`);

      // Stored after the last check, so a refused upload leaves no file, and before the insert,
      // which needs the path.
      const path = storePicture(publicDir, kind.folder, id, file);
      const documentId = Number(
        db.prepare('INSERT INTO documents (SkillProviderID, DocumentTypeID, DocumentPath) VALUES (?, ?, ?)').run(id, type, path)
          .lastInsertRowid,
      );
      return ok({ DocumentID: documentId, DocumentPath: path }, 'Document Uploaded');
    });
  });
}
