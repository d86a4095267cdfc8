/** Where the API stub is mounted inside the development server. */
export const API_STUB_PREFIX = '/api-stub';
