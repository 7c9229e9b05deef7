/** The MIME type of a data URI: the text between the first ":" and the first ";" of its head. */
export function dataUriMimeType(uri: string): string {
  const comma = uri.indexOf(',');
  const head = comma < 0 ? uri : uri.slice(0, comma);
  return head.slice(head.indexOf(':') + 1).split(';')[0] ?? '';
}

/** The bytes of the Base64 part after the first comma of a data URI. */
export function dataUriBytes(uri: string): Uint8Array<ArrayBuffer> {
  const binary = atob(uri.slice(uri.indexOf(',') + 1));
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index++) bytes[index] = binary.charCodeAt(index);
  return bytes;
}

/** A blob of the data URI's bytes and MIME type. */
export function dataUriToBlob(uri: string): Blob {
  return new Blob([dataUriBytes(uri)], { type: dataUriMimeType(uri) });
}

/** A multipart form with one part "file" holding the data URI's blob, as the upload endpoints read it. */
export function dataUriToFormData(uri: string): FormData {
  const form = new FormData();
  form.append('file', dataUriToBlob(uri));
  return form;
}
