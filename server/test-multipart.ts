/** A multipart body as the app's upload port builds it: the fields, then the part "file" (for Fastify's inject). */
export async function multipartBody(fields: Record<string, string>, file: Buffer | null, fileFirst = false) {
  const form = new FormData();
  const addFile = () => file && form.append('file', new Blob([new Uint8Array(file)], { type: 'multipart/form-data' }), 'image.jpg');
  if (fileFirst) addFile();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  if (!fileFirst) addFile();
  const request = new Request('http://stand.test/', { method: 'POST', body: form });
  return { payload: Buffer.from(await request.arrayBuffer()), contentType: request.headers.get('content-type')! };
}
