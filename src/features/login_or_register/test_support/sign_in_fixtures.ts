/** A user record of a sign-in reply, in the backend's JSON: the seeded shipper unless told otherwise. */
export function userJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: '64a000000000000000000001',
    role: 'shipper',
    phone: '+213550000001',
    email: 'shipper@example.com',
    owner_custom_id: '',
    firstname: 'Samir',
    lastname: 'Haddad',
    status: 'ACTIVE',
    verify: true,
    city: 'Alger',
    country: 'dz',
    device_token: null,
    accessToken: 'tok-shipper',
    imageFile: '',
    id_image_front: '',
    id_image_back: '',
    terms_cond: true,
    selfDriverId: null,
    latitude: '36.7538',
    longitude: 3.0588,
    isBlocked: false,
    permanentBlock: false,
    is_new: false,
    ...overrides,
  };
}
