// "/api/v1/ads-image": the promotional images of a section.
import { adsImagesResponseJSON, type AdsImagesResponseModel } from '../models/AdsImagesResponseModel';
import type { JsonObject } from '../models/json';
import { lazyClient } from './RestClient';

const BASE = '/api/v1/ads-image';
const client = lazyClient();

export class AdsImagesService {
  /** The body names the section and platform, e.g. {"section": "slider", "platform": "mobile"}. */
  static getImagesFor(body: JsonObject, signal?: AbortSignal): Promise<AdsImagesResponseModel> {
    return client().post(`${BASE}/get-images-for`, body, adsImagesResponseJSON, { signal });
  }
}
