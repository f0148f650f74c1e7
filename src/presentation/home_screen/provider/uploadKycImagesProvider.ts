import { mutationOptions, useMutation } from '@tanstack/react-query';
import { uploadKycImages, type KycImages } from '../service/homeDataService';

// A posting request: every submission uploads, even the same five photos again.
export const uploadKycImagesKey = () => ['uploadKycImagesProvider'] as const;

export const uploadKycImagesProvider = mutationOptions({
  mutationKey: uploadKycImagesKey(),
  mutationFn: (images: KycImages) => uploadKycImages(images),
});

export function useUploadKycImages() {
  return useMutation(uploadKycImagesProvider);
}
