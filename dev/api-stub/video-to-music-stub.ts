/**
 * The video-to-music endpoint of the API stub: the template list of the picker, every template in one
 * answer, in the order the picker shows them. Tests may replace the list (an empty one included).
 */
import { stubPicture } from './stub-pictures.ts';
import type { StubReply } from './wallet-stub';

/** The path of the template list (after the host's base URL). */
export const VTM_TEMPLATE_LIST_PATH = '/api/v4/template/vtmList';

const OK = 200;

/** One template as the server sends it. */
export interface StubTemplate {
  readonly cover: string;
  readonly displayName: string;
  readonly labels: readonly string[];
  readonly memberLevel: number;
  readonly templateId: string;
  readonly version: number;
  readonly weight: number;
}

/** The default list: four templates, two with labels, one name with spaces. */
export const STUB_TEMPLATES: readonly StubTemplate[] = [
  { templateId: 'vtm_lofi', displayName: 'Lo Fi Night', labels: ['热门', '新'], colour: '#5B4B8A' },
  { templateId: 'vtm_rock', displayName: '摇滚', labels: [], colour: '#8A3B3B' },
  { templateId: 'vtm_jazz', displayName: '爵士 夜曲', labels: ['会员'], colour: '#2F6B5E' },
  { templateId: 'vtm_folk', displayName: '民谣', labels: [], colour: '#7A6A2E' },
].map(({ colour, ...template }, index) => ({
  ...template,
  cover: stubPicture(template.displayName, 300, 300, colour),
  memberLevel: template.labels.includes('会员') ? 1 : 0,
  version: 1,
  weight: 100 - index,
}));

/** The template part of the stub's state, with the handler of its endpoint. */
export class VideoToMusicStub {
  templates: readonly StubTemplate[] = STUB_TEMPLATES;

  /** The answer for `path`, or `undefined` for a path of another part. */
  handle(path: string, _body: Readonly<Record<string, unknown>>): StubReply | undefined {
    if (path !== VTM_TEMPLATE_LIST_PATH) return undefined;
    return { status: OK, msg: 'success', data: { vtmAiTemplateRespList: this.templates } };
  }
}
