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

export function useAdsImages(section: AdsSection) {
  // Key and request must name the same section, or one section's images could show in the other.
  return useScreenQuery(adsKeys.section(section), () => AdsImagesService.getImagesFor({ section, platform: 'mobile' }));
}
