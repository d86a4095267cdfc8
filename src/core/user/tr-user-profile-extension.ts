import { PROFILE_JSON_KEYS, TRUserProfile } from '@core/bridge/tr-user-profile';
import { sanitizeUtf16 } from '@core/util/text-extensions';

/** Thrown when a profile's JSON text is not a JSON object or holds a value of the wrong type. */
export class ProfileJsonError extends Error {
  override readonly name = 'ProfileJsonError';
}

const INTEGER_KEYS: ReadonlySet<string> = new Set(['type', 'memberState']);

/** Reading the JSON form of the profile that pages receive as a route argument. */
export const TRUserProfileExtension = {
  /**
   * The profile of a JSON text: fields 0 to 8 by their names, every key optional, the name cleaned of lone
   * surrogates. An absent text gives an empty profile; a text that is not a JSON object, or a key of the
   * wrong type, fails with no partial result.
   */
  formJson(text: string | null | undefined): TRUserProfile {
    const profile = new TRUserProfile();
    if (text === null || text === undefined) return profile;
    const json: unknown = JSON.parse(text);
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new ProfileJsonError('the profile is not a JSON object');
    }
    const source = json as Record<string, unknown>;
    const fields = profile as unknown as Record<string, unknown>;
    for (const key of PROFILE_JSON_KEYS) {
      const value = source[key];
      if (value === null || value === undefined) continue;
      const integer = INTEGER_KEYS.has(key);
      const fits = integer ? Number.isInteger(value) : typeof value === 'string';
      if (!fits) throw new ProfileJsonError(`"${key}" is not ${integer ? 'an integer' : 'a text'}`);
      fields[key] = key === 'name' ? sanitizeUtf16(value as string) : value;
    }
    return profile;
  },
};
