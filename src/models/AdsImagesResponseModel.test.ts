import { adsImagesResponseJSON } from './AdsImagesResponseModel';
import { WireFormatError } from './wire';

/**
 * `position` is `unknown` so that a test can also send it as text, which the model must refuse.
 */
const image = (id: string, position: unknown) => ({
  _id: id,
  section: 'slider',
  image: `/dev-images/${id}.png`,
  link: '',
  position,
  platform: 'mobile',
  description: null,
  status: true,
  is_deleted: false,
  created_at: '2026-12-01',
  updated_at: '2026-12-01',
  __v: 0,
});

const reply = (body: Record<string, unknown>) => adsImagesResponseJSON(JSON.stringify(body));

describe('promotional images reply', () => {
  test('keeps the images in the order sent, even with reversed positions', () => {
    const r = reply({ status: 200, images: [image('b', 2), image('a', 1)], msg: 'ok' });
    expect(r.images!.map((i) => i._id)).toEqual(['b', 'a']);
    expect(r.images![0]!.image).toBe('/dev-images/b.png');
  });

  test('writes every image key in order, null included, and the reply keys around the list', () => {
    const json = reply({ status: 200, images: [image('a', 1)], msg: 'ok' }).toJson();
    expect(Object.keys(json)).toEqual(['status', 'images', 'msg']);
    expect((json.images as object[])[0]).toEqual(image('a', 1));
  });

  test.each([
    ['absent', {}],
    ['null', { images: null }],
  ])('images %s gives no list and no key on writing', (_, body) => {
    const r = reply({ status: 200, msg: 'ok', ...body });
    // Absent and null both read as null, so writing cannot tell them apart and leaves the key out
    // either way.
    expect(r.images).toBeNull();
    expect(r.toJson()).toEqual({ status: 200, msg: 'ok' });
  });

  test.each([
    ['a position as text', [image('a', '1')]],
    ['a boolean status as text', [{ ...image('a', 1), status: 'true' }]],
    ['an element that is not an object', ['a.png']],
  ])('%s fails the whole reply', (_, images) => {
    // The reply is parsed inside the arrow function, so the error is raised where `toThrow` can
    // catch it.
    expect(() => reply({ status: 200, images })).toThrow(WireFormatError);
  });
});
