import { orNull, readStrictInt, readStrictText, readStrictTextList } from '@core/util/json-read';
import type { JsonObject } from '@http/lossless-json';

/**
 * One AI song-writing template of the video-to-music picker. Every field may be absent; `memberLevel`,
 * `version` and `weight` are carried (and cached) but read by no view: the picker keeps the server's order.
 */
export interface VtmTemplateVo {
  /** URL of the cell's cover image. */
  readonly cover?: string;
  /** The template's name; the picker breaks it into lines at every space. */
  readonly displayName?: string;
  /** Tags; the picker shows the first one as a chip. */
  readonly labels?: readonly string[];
  readonly memberLevel?: number;
  /** The template's identity: it decides the initial selection and is what the host is told. */
  readonly templateId?: string;
  readonly version?: number;
  readonly weight?: number;
}

/** `undefined` for a strict read's null, so absent and null read alike. */
function some<V>(value: V | null): V | undefined {
  return value === null ? undefined : value;
}

/**
 * Reader and writer of `VtmTemplateVo`. The reader is strict: a key that holds a value of another kind
 * throws, so a malformed answer (or cache) is never half read. The writer writes all seven keys in their
 * fixed order, absent ones as null, and the reader takes that back to the same template.
 */
export const VtmTemplateVo = {
  fromJson(json: JsonObject): VtmTemplateVo {
    return {
      cover: some(readStrictText(json, 'cover')),
      displayName: some(readStrictText(json, 'displayName')),
      labels: some(readStrictTextList(json, 'labels')),
      memberLevel: some(readStrictInt(json, 'memberLevel')),
      templateId: some(readStrictText(json, 'templateId')),
      version: some(readStrictInt(json, 'version')),
      weight: some(readStrictInt(json, 'weight')),
    };
  },

  toJson(vo: VtmTemplateVo): JsonObject {
    return {
      cover: orNull(vo.cover),
      displayName: orNull(vo.displayName),
      labels: vo.labels === undefined ? null : [...vo.labels],
      memberLevel: orNull(vo.memberLevel),
      templateId: orNull(vo.templateId),
      version: orNull(vo.version),
      weight: orNull(vo.weight),
    };
  },
};
