// Image uploads: the profile photo and the KYC documents, each answered with the stored file's address.
import type { UploadFileResponseModel } from '../models/UploadFileResponseModel';
import { UploadFileService } from '../services/UploadFileService';
import { useAction, type ActionOptions } from './useAction';

type Options<A> = Omit<ActionOptions<A, UploadFileResponseModel | null>, 'request' | 'what' | 'invalidates'>;

/**
 * Uploads a new profile photo. Nothing is made stale: the profile screen keeps the profile of its
 * opening (only its avatar takes the new address), and every other screen that shows the profile
 * reads it anew each time it opens.
 */
export function useUploadProfilePhoto(options: Options<File>) {
  return useAction({
    what: 'Profile photo upload',
    request: (file: File) => UploadFileService.uploadProfileImage(file),
    invalidates: [],
    ...options,
  });
}

/**
 * Uploads one KYC document image; `onFailed` hears of an upload that ended without a reply,
 * before the error is told. Nothing is made stale: the address only reaches the KYC record
 * with the form's submission.
 */
export function useUploadDocument<A extends { file: File }>(
  what: string,
  { onFailed, ...options }: Options<A> & { onFailed?: (args: A) => void },
) {
  return useAction({
    what: `${what} upload`,
    request: async (args: A) => {
      try {
        return await UploadFileService.uploadImage(args.file);
      } catch (e) {
        onFailed?.(args);
        throw e;
      }
    },
    invalidates: [],
    ...options,
  });
}
