// The promotional images of one section (the home slider, the home pop-up).
import { bool, int, parser, text, wire } from './wire';

/**
 * The types are strict: a `position` of '1' or a `status` of 'true' is refused, not converted. A
 * null `description` is accepted and written back as null.
 */
export const Images = wire('Images', {
  _id: text,
  section: text,
  image: text,
  link: text,
  position: int,
  platform: text,
  description: text,
  status: bool,
  is_deleted: bool,
  created_at: text,
  updated_at: text,
  __v: int,
});
export type Images = InstanceType<typeof Images>;

/**
 * A null `images` leaves its key out on writing, unlike a null scalar, which keeps its key.
 */
export const AdsImagesResponseModel = wire('AdsImagesResponseModel', {
  status: int,
  images: Images.list('unset').omitWhenNull(),
  msg: text,
});
export type AdsImagesResponseModel = InstanceType<typeof AdsImagesResponseModel>;

export const adsImagesResponseJSON = parser(AdsImagesResponseModel);
