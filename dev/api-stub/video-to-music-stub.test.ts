/*
 * Checks the template stub in both directions: its default list must survive parsing by the app's
 * response class, and a replaced list must appear in the next answer.
 */
import { VtmTemplateResp } from '@features/video-to-music/api/vtm-template-resp';
import { describe, expect, it } from 'vitest';
import { STUB_TEMPLATES, VideoToMusicStub, VTM_TEMPLATE_LIST_PATH } from './video-to-music-stub';

describe('VideoToMusicStub', () => {
  it('answers the template list in an envelope the picker reads back unchanged, and only that path', () => {
    const stub = new VideoToMusicStub();
    const reply = stub.handle(VTM_TEMPLATE_LIST_PATH, { ts: 1 });
    expect(reply?.status).toBe(200);
    // Going through JSON text hands the parser plain data, as a network response would.
    const resp = VtmTemplateResp.fromJson(JSON.parse(JSON.stringify(reply?.data)));
    expect(resp.vtmAiTemplateRespList).toEqual(STUB_TEMPLATES);
    expect(stub.handle('/api/v4/giftPack/query', {})).toBeUndefined();

    stub.templates = [];
    expect(stub.handle(VTM_TEMPLATE_LIST_PATH, {})?.data).toEqual({ vtmAiTemplateRespList: [] });
  });
});
