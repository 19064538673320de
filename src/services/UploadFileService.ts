// Image uploads: a photo is shrunk on the device, then sent as a multipart form.
import { uploadFileResponseJSON, type UploadFileResponseModel } from '../models/UploadFileResponseModel';
import { imageCompressor } from '../platform/imageCompressor';
import { lazyClient } from './RestClient';

const UPLOAD_BASE = '/api/v1/upload';
const USER_BASE = '/api/v1/user';
const client = lazyClient();

/** photo.jpg -> photo.jpg_compressed.jpg: the name, "_compressed" and the name's own extension. */
export function compressedName(name: string): string {
  const dot = name.lastIndexOf('.');
  const extension = dot > 0 ? name.slice(dot) : '';
  return `${name}_compressed${extension}`;
}

export class UploadFileService {
  /** A KYC document; nothing is sent, and null comes back, without a file. */
  static uploadImage(file: File | null): Promise<UploadFileResponseModel | null> {
    return UploadFileService.upload(file, 20, `${UPLOAD_BASE}/upload-image`);
  }

  /** The profile photo, at a lower quality. */
  static uploadProfileImage(file: File | null): Promise<UploadFileResponseModel | null> {
    return UploadFileService.upload(file, 5, `${USER_BASE}/upload-profile-image`);
  }

  static _compressImage(file: File, quality: number): Promise<File> {
    return imageCompressor
      .get()
      .compress(file, compressedName(file.name), { quality, minWidth: 1920, minHeight: 1080 });
  }

  private static async upload(
    file: File | null,
    quality: number,
    path: string,
  ): Promise<UploadFileResponseModel | null> {
    if (!file) return null;
    const compressed = await UploadFileService._compressImage(file, quality);
    const form = new FormData();
    form.append('filename', compressed.name);
    form.append(
      'image',
      new Blob([await compressed.arrayBuffer()], { type: 'application/octet-stream' }),
      compressed.name,
    );
    return client().postForm(path, form, uploadFileResponseJSON);
  }
}
