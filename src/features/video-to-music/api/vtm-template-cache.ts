import { RecordReadError } from '@core/util/json-read';
import { isJsonObject, parseJson, stringifyJson } from '@http/lossless-json';
import { getKeyValueStore } from '@platform/key-value-store';
import { VtmTemplateVo } from './vtm-template-vo';

/**
 * The key-value store key of the last non-empty template list, as a JSON array of templates. It is the
 * picker's own key, outside the "0_" preferences.
 */
export const VTM_TEMPLATE_CACHE_KEY = 'vtmAiTemplateRespList';

/**
 * The templates of the last good list, or `null` when none was ever stored. A stored text that is not a
 * JSON array of template objects throws (`SyntaxError` or `RecordReadError`), as does a failing store.
 */
export async function readCachedTemplates(): Promise<VtmTemplateVo[] | null> {
  const store = await getKeyValueStore();
  const text = await store.getString(VTM_TEMPLATE_CACHE_KEY);
  if (text === null) return null;
  const value = parseJson(text);
  if (!Array.isArray(value)) throw new RecordReadError(VTM_TEMPLATE_CACHE_KEY, 'a list', value);
  return value.map((item) => {
    if (!isJsonObject(item)) throw new RecordReadError(VTM_TEMPLATE_CACHE_KEY, 'a list of objects', item);
    return VtmTemplateVo.fromJson(item);
  });
}

/** Stores `templates` as the last good list; callers never store an empty one. */
export async function writeCachedTemplates(templates: readonly VtmTemplateVo[]): Promise<void> {
  const store = await getKeyValueStore();
  await store.setString(VTM_TEMPLATE_CACHE_KEY, stringifyJson(templates.map(VtmTemplateVo.toJson)));
}
