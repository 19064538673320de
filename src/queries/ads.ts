// Promotional images of one section of the home screen.
import { AdsImagesService } from '../services/AdsImagesService';
import { useScreenQuery } from './screenQuery';

export type AdsSection = 'slider' | 'popupads';

export const adsKeys = {
  all: ['ads-image'] as const,
  // For 'slider' this gives ['ads-image', 'slider'], so the sections have separate keys under one
  // prefix.
  section: (section: AdsSection) => [...adsKeys.all, section] as const,
};

/** Taken whatever its status: home shows the images a reply lists, and none without a list. */
export function useAdsImages(section: AdsSection) {
  return useScreenQuery(adsKeys.section(section), ({ signal }) =>
    AdsImagesService.getImagesFor({ section, platform: 'mobile' }, signal),
  );
}
