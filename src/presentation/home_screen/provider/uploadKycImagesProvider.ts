import { defineMutation } from '../../../toolkit/provider';
import { uploadKycImages, type KycImages } from '../service/homeDataService';

// A posting request: every submission uploads, even the same five photos again.
const uploadImages = defineMutation({ name: 'uploadKycImagesProvider', send: (images: KycImages) => uploadKycImages(images) });

export const uploadKycImagesKey = uploadImages.key;

export const uploadKycImagesProvider = uploadImages.options;

export function useUploadKycImages() {
  return uploadImages.use();
}
