/** Place-search, place-details and geocode answers as the backend relays them. */

export function prediction(description: string, mainText: string, secondaryText: string, placeId: string, types = ['locality', 'political']) {
  // The match is fixed at four characters from the start, whatever was searched: "Oran" is covered
  // whole, "Algérie" only as "Algé".
  return {
    description,
    matched_substrings: [{ length: 4, offset: 0 }],
    place_id: placeId,
    reference: placeId,
    structured_formatting: { main_text: mainText, main_text_matched_substrings: [{ length: 4, offset: 0 }], secondary_text: secondaryText },
    terms: [{ offset: 0, value: mainText }],
    types,
  };
}

export const oran = prediction('Oran, Algérie', 'Oran', 'Algérie', 'place-oran');
/**
 * The explicit types replace the default pair, so this one is no locality.
 */
export const oranPort = prediction('Port d’Oran, Oran, Algérie', 'Port d’Oran', 'Oran, Algérie', 'place-oran-port', ['establishment']);
export const algeria = prediction('Algérie', 'Algérie', '', 'place-dz', ['country', 'political']);

/**
 * The outer boolean status is separate from the inner 'OK'; an empty list still answers 'OK'.
 */
export const searchAnswer = (predictions: unknown[]) => ({ status: true, data: { status: 'OK', predictions } });

export function detailsAnswer(lat: number, lng: number) {
  // Only the coordinates vary: the place stays 'place-oran', and the viewport reaches 0.1 degree
  // each way, so latitude 35 spans 34.9 to 35.1.
  return {
    status: true,
    data: {
      html_attributions: [],
      result: {
        address_components: [{ long_name: 'Oran', short_name: 'Oran', types: ['locality'] }],
        geometry: { location: { lat, lng }, viewport: { northeast: { lat: lat + 0.1, lng: lng + 0.1 }, southwest: { lat: lat - 0.1, lng: lng - 0.1 } } },
        place_id: 'place-oran',
      },
      status: 'OK',
    },
  };
}
