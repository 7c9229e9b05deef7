import { readExif, redrawnExif } from './exif-record';
import { exifSegment, rangesWithout, readJpegHead } from './jpeg-segments';
import { fitPicture, orientationLayout } from './picture-layout';
import { Coordinates, configTextGps, stampFont, stampOrigin, stampText } from './position-stamp';

/** How a picture is redrawn: the driver's image settings. */
export interface PhotoOptions {
  /** Whether the source's EXIF block is put back into the result. */
  useExif: boolean;
  /** Whether the picture is scaled down to fit `maxWidth` or `maxHeight`. */
  resize: boolean;
  maxWidth: number;
  maxHeight: number;
  /** Whether the position is stamped (true unless said otherwise). */
  stamp?: boolean;
}

/** The JPEG quality of every result, whatever the camera was asked for. */
export const JPEG_QUALITY = 0.92;

// Enough for the segments that come before the image data: the EXIF block is at most 64 kB.
const HEAD_BYTES = 256 * 1024;

/** Whether the file is a JPEG, by its MIME type as a data URI of it would name it. */
const isJpeg = (image: Blob): boolean => image.type.toLowerCase() === 'image/jpeg';

/**
 * Redraws a picture as a JPEG: scaled down when asked, turned as its EXIF orientation says, stamped
 * with its position in the bottom-right corner (from its own EXIF GPS, else from `position`), and
 * with its EXIF block put back when asked. The browser turns a JPEG by its EXIF orientation when it
 * decodes it; the EXIF segments are cut out of the copy it decodes, so that the turn is made once.
 */
export async function processPhoto(
  image: Blob,
  options: PhotoOptions,
  position: Coordinates | null,
): Promise<Blob> {
  const jpeg = isJpeg(image);
  const head = jpeg ? readJpegHead(new Uint8Array(await image.slice(0, HEAD_BYTES).arrayBuffer())) : null;
  const exif = readExif(head?.tiff ?? null);
  const decoded = head?.exifSegments.length
    ? new Blob(
        rangesWithout(image.size, head.exifSegments).map((range) => image.slice(range.start, range.end)),
        { type: image.type },
      )
    : image;
  const bitmap = await createImageBitmap(decoded);
  try {
    const size = fitPicture(bitmap.width, bitmap.height, options.resize, options.maxWidth, options.maxHeight);
    const layout = orientationLayout(exif['0th'][274], size);
    const canvas = document.createElement('canvas');
    canvas.width = layout.surface.width;
    canvas.height = layout.surface.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2-D drawing surface');
    if (layout.transform) context.setTransform(...layout.transform);
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    const text = options.stamp === false ? null : stampText(exif.GPS, position);
    if (text !== null) {
      context.font = stampFont(size.width, size.height);
      const [x, y] = stampOrigin(size.width, size.height, context.measureText(text).width);
      context.lineWidth = 3;
      context.strokeStyle = configTextGps.strokeStyle;
      context.strokeText(text, x, y);
      context.fillStyle = configTextGps.fillStyle;
      context.fillText(text, x, y);
    }
    const encoded = await encodeJpeg(canvas);
    if (!options.useExif || !jpeg) return encoded;
    const segment = exifSegment(redrawnExif(exif, canvas.width, canvas.height));
    // The block goes right after the start-of-image marker, before the encoder's own segments.
    return new Blob([encoded.slice(0, 2), segment as BlobPart, encoded.slice(2)], { type: 'image/jpeg' });
  } finally {
    bitmap.close();
  }
}

function encodeJpeg(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('the picture could not be encoded'))),
      'image/jpeg',
      JPEG_QUALITY,
    ),
  );
}
