/** @jest-environment node */
import { GoogleDirectionsResponse } from '@/model/google_directions_response';
import { GoogleResultResponse } from '@/model/google_result_response';
import { GoogleSearchResponse } from '@/model/google_search_response';

/**
 * Builds one valid suggestion. `over` is spread last and replaces whole top-level members, so an
 * override of `structured_formatting` must bring every nested part the test still needs.
 */
const prediction = (over: Record<string, unknown> = {}) => ({
  description: 'Oran, Algérie',
  matched_substrings: [{ length: 4, offset: 0 }],
  place_id: 'ChIJ-oran',
  reference: 'ChIJ-oran',
  structured_formatting: { main_text: 'Oran', main_text_matched_substrings: [{ length: 4, offset: 0 }], secondary_text: 'Algérie' },
  terms: [{ offset: 0, value: 'Oran' }],
  types: ['locality', 'political'],
  ...over,
});

describe('place search', () => {
  it('reads the suggestions under "data"', () => {
    const r = GoogleSearchResponse.fromJson({ status: true, data: { predictions: [prediction()] } });
    expect(r.status).toBe(true);
    expect(r.predictions[0].placeId).toBe('ChIJ-oran');
    expect(r.predictions[0].structuredFormatting.secondaryText).toBe('Algérie');
    // The reader takes the suggestions from under `data`, but the writer puts them directly beside
    // `status`, so the two shapes differ.
    expect(r.toJson()).toEqual(expect.objectContaining({ status: true, predictions: expect.any(Array) }));
  });

  it('an empty list is an empty list', () => {
    expect(GoogleSearchResponse.fromJson({ status: true, data: { predictions: [] } }).predictions).toEqual([]);
  });

  it('a missing secondary text reads the empty text', () => {
    // `secondary_text` is left out on purpose; the other two parts stay because the override
    // replaces the whole object.
    const p = prediction({ structured_formatting: { main_text: 'Oran', main_text_matched_substrings: [] } });
    expect(GoogleSearchResponse.fromJson({ status: true, data: { predictions: [p] } }).predictions[0].structuredFormatting.secondaryText).toBe('');
  });

  it.each([
    ['no data', { status: true }],
    ['a status text', { status: 'OK', data: { predictions: [] } }],
    ['a prediction without reference', { status: true, data: { predictions: [prediction({ reference: undefined })] } }],
    ['a real offset', { status: true, data: { predictions: [prediction({ terms: [{ offset: 1.5, value: 'x' }] })] } }],
  ])('fails with %s', (_label, json) => {
    // Every row departs from a readable answer in one respect, so a failure points at one rule.
    // The call sits in an arrow function because `toThrow` has to make the call itself to catch
    // the error.
    expect(() => GoogleSearchResponse.fromJson(json)).toThrow();
  });
});

describe('place details', () => {
  // Whole numbers on purpose, to show that a coordinate needs no fraction. The same object serves
  // as the place and as both corners of the viewport.
  const location = { lat: 35, lng: -1 };
  const details = {
    status: true,
    data: {
      html_attributions: [],
      result: {
        address_components: [{ long_name: 'Oran', short_name: 'Oran', types: ['locality'] }],
        geometry: { location, viewport: { northeast: location, southwest: location } },
        place_id: 'ChIJ-oran',
      },
    },
  };

  it('whole numbers read as reals and the writer puts the parts side by side', () => {
    const r = GoogleResultResponse.fromJson(details);
    expect(r.result.geometry.location).toEqual(expect.objectContaining({ lat: 35, lng: -1 }));
    // The comparison covers the order of the keys too, and shows that the `data` wrapper isn't
    // written back.
    expect(Object.keys(r.toJson())).toEqual(['html_attributions', 'result', 'status']);
  });

  it('a text coordinate fails', () => {
    // The copy keeps the change below out of the shared `details`. It also separates the three
    // uses of `location`, so only the place's own latitude becomes a text.
    const bad = JSON.parse(JSON.stringify(details));
    bad.data.result.geometry.location.lat = '35.7';
    expect(() => GoogleResultResponse.fromJson(bad)).toThrow();
  });
});

describe('route summary', () => {
  it('without data the record has no route', () => {
    expect(GoogleDirectionsResponse.fromJson({ status: true }).data).toBeNull();
  });

  it.each([
    [{ lat: '36.7538', lng: '3.0588' }, 36.7538, 3.0588],
    [{ lat: 36, lng: 3 }, 36, 3],
    [{ lat: 'north', lng: null }, 0, 0],
    [{}, 0, 0],
  ])('a point %p reads as %p,%p and never fails', (point, lat, lng) => {
    // Route points are read more loosely than place details: '36.7538' becomes 36.7538, and a
    // word, null or a missing member becomes 0 instead of failing the answer.
    const r = GoogleDirectionsResponse.fromJson({ status: true, data: { startLocation: point, polyline: 'abc', distance: '430 km' } });
    expect(r.data?.startLocation).toEqual(expect.objectContaining({ lat, lng }));
    // The answer holds no `endLocation`: it reads as null, and the writer keeps the key with null
    // instead of leaving it out.
    expect(r.data?.endLocation).toBeNull();
    expect(r.toJson()).toEqual(expect.objectContaining({ data: expect.objectContaining({ endLocation: null }) }));
  });
});
