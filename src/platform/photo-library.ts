import { InjectionToken } from '@angular/core';
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { nativeOrWeb } from './native';

/** How a picked picture is delivered: always JPEG, turned upright. */
export interface PictureOptions {
  /** JPEG quality, 0 to 100. */
  quality: number;
  /** The box the picture is scaled into, aspect kept; a missing side does not limit. */
  width?: number;
  height?: number;
  /** Where the picture comes from: the photo library unless told. */
  source?: 'library' | 'camera';
  /** Hand the picture back as a "data:image/jpeg;base64," text instead of a local address. */
  dataText?: boolean;
}

/** The start of a JPEG picture handed back as data text. */
export const JPEG_DATA_PREFIX = 'data:image/jpeg;base64,';

/** Every profile picture is picked this way. */
export const PROFILE_PICTURE: PictureOptions = { quality: 100, width: 1000, height: 1000 };

export interface PhotoLibraryPort {
  /**
   * One picture from the photo library (or the camera), as a local address or data text that an
   * `<img>` can show and the upload port can send. Rejects when the user cancels or the pick fails.
   */
  pickPicture(options?: PictureOptions): Promise<string>;
}

/** The phone's photo library through the camera plugin. */
export class CapacitorPhotoLibrary implements PhotoLibraryPort {
  async pickPicture(options: PictureOptions = PROFILE_PICTURE): Promise<string> {
    // getPhoto takes every option the pick needs (target box, quality, upright) and gives JPEG on both phones.
    const photo = await Camera.getPhoto({
      source: options.source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      resultType: options.dataText ? CameraResultType.Base64 : CameraResultType.Uri,
      quality: options.quality,
      width: options.width,
      height: options.height,
      correctOrientation: true,
    });
    if (options.dataText) {
      if (!photo.base64String) throw new Error('The camera gave no picture');
      return JPEG_DATA_PREFIX + photo.base64String;
    }
    const address = photo.webPath ?? (photo.path ? Capacitor.convertFileSrc(photo.path) : '');
    if (!address) throw new Error('The photo library gave no picture');
    return address;
  }
}

/** The file chosen is not a picture the phone can read (a document or text, say). */
export class NotAPicture extends Error {
  constructor() {
    super('The file chosen is not a picture');
  }
}

/** The size a picture of w x h takes inside the box, never enlarged. */
export function fitWithin(width: number, height: number, box: { width?: number; height?: number }): { width: number; height: number } {
  const scale = Math.min(1, box.width ? box.width / width : 1, box.height ? box.height / height : 1);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/**
 * In a browser: a file input, the chosen picture drawn upright on a canvas inside the box and
 * handed back as an object address of the JPEG.
 */
export class WebPhotoLibrary implements PhotoLibraryPort {
  async pickPicture(options: PictureOptions = PROFILE_PICTURE): Promise<string> {
    const file = await this.chooseFile(options.source === 'camera');
    if (file.type && !file.type.startsWith('image/')) throw new NotAPicture();
    // createImageBitmap applies the picture's own orientation by default.
    const bitmap = await createImageBitmap(file).catch(() => Promise.reject(new NotAPicture()));
    try {
      const size = fitWithin(bitmap.width, bitmap.height, options);
      const canvas = document.createElement('canvas');
      canvas.width = size.width;
      canvas.height = size.height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('No canvas to draw the picture on');
      context.drawImage(bitmap, 0, 0, size.width, size.height);
      if (options.dataText) return canvas.toDataURL('image/jpeg', options.quality / 100);
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', options.quality / 100));
      if (!blob) throw new Error('The picture could not be encoded');
      return URL.createObjectURL(blob);
    } finally {
      bitmap.close();
    }
  }

  /** A phone's browser opens its camera for an input that asks to capture. */
  private chooseFile(camera = false): Promise<File> {
    return new Promise<File>((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (camera) input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      const done = () => input.remove();
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        done();
        if (file) resolve(file);
        else reject(new Error('No picture chosen'));
      });
      input.addEventListener('cancel', () => {
        done();
        reject(new Error('No picture chosen'));
      });
      document.body.appendChild(input);
      input.click();
    });
  }
}

export const PHOTO_LIBRARY = new InjectionToken<PhotoLibraryPort>('PhotoLibrary', {
  providedIn: 'root',
  factory: () => nativeOrWeb<PhotoLibraryPort>(() => new CapacitorPhotoLibrary(), () => new WebPhotoLibrary()),
});
