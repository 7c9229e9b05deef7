type ReadMethod = 'readAsBinaryString' | 'readAsArrayBuffer' | 'readAsDataURL';

function read<T extends string | ArrayBuffer>(file: Blob, method: ReadMethod): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as T);
    reader.onerror = () => reject(reader.error ?? new Error(`FileReader.${method} failed`));
    reader[method](file);
  });
}

/** The content of the file as a binary string, one character per byte. */
export function readAsBinaryString(file: Blob): Promise<string> {
  return read<string>(file, 'readAsBinaryString');
}

/** The content of the file as bytes. */
export function readAsArrayBuffer(file: Blob): Promise<ArrayBuffer> {
  return read<ArrayBuffer>(file, 'readAsArrayBuffer');
}

/** The content of the file as a data URI. */
export function readAsDataUrl(file: Blob): Promise<string> {
  return read<string>(file, 'readAsDataURL');
}
