/*
 * Checks the request helpers: which codes count as success, the MD5 digests and signature rule,
 * and what a failed request logs and shows. Most failure tests swap the toast sink and the log
 * delegate for arrays, so log line and toast text are compared separately; the last one leaves the
 * sink unset and spies on antd-mobile's Toast. Environment, sink and delegate are shared state,
 * put back after each test.
 */
import { createHash } from 'node:crypto';
import { EnviromentType, SystemUtils } from '@core/env/system-utils';
import type { ToastShowProps } from 'antd-mobile/es/components/toast';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiConstants } from './api-constants';
import { setHttpToastSink } from './http-toast';
import toastStyles from './http-toast.module.css';
import { LogHelper } from './log-helper';

afterEach(() => {
  SystemUtils.resetForTests();
  setHttpToastSink(null);
  LogHelper.shared.delegate = undefined;
});

describe('ApiConstants.isSuccess', () => {
  // A 2 followed by zeros passes from 200 up: 20 has the shape but is too small, 2001 is large
  // enough but ends in 1.
  it.each([
    [200, true],
    [2000, true],
    [20000, true],
    [2, false],
    [20, false],
    [199, false],
    [201, false],
    [210, false],
    [300, false],
    [2001, false],
    [0, false],
    [-200, false],
  ])('code %i is a success: %s', (code, expected) => {
    expect(ApiConstants.isSuccess(code)).toBe(expected);
  });
});

describe('ApiConstants.generateMd5', () => {
  // Expected digests computed with a second MD5 implementation (Node's crypto).
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['你好', '7eca689f0d3389d9dea66ae112e5cfd7'],
    ['😀é', 'cc2e275843b6eb823459efe20cb22340'],
  ])('digests %j over its UTF-8 bytes', (text, digest) => {
    expect(ApiConstants.generateMd5(text)).toBe(digest);
  });

  // MD5 padding takes at least 9 bytes of a 64-byte block, so 55 bytes still fit in one and 56
  // need a second; lengths 0 to 139 cross that edge and the block edge twice.
  it('agrees with Node’s crypto around every block boundary, for long texts and lone surrogates', () => {
    const texts = Array.from({ length: 140 }, (_, n) => 'a'.repeat(n));
    // 'é' takes two bytes, so 40 of them make 80 bytes; a lone surrogate has no UTF-8 form, and
    // Node encodes it as U+FFFD, three bytes.
    texts.push('é'.repeat(40), '\ud800x', 'x\udc00', '星'.repeat(3000), 'k=v&'.repeat(5000));
    for (const text of texts) {
      expect(ApiConstants.generateMd5(text), `length ${text.length}`).toBe(
        createHash('md5').update(text, 'utf8').digest('hex'),
      );
    }
  });
});

describe('ApiConstants.getReqSignRule', () => {
  it.each([
    ['{"ts":1,"reqSign":""}', ''],
    ['{"ts":1}', ''],
    ['{"ts":1,"reqSign":"abc"}', '900150983cd24fb0d6963f7d28e17f72'],
  ])('gives the rule of %s', (body, rule) => {
    expect(ApiConstants.getReqSignRule(body)).toBe(rule);
  });
});

describe('ApiConstants.checkShowErrorTips', () => {
  // Calling it again installs fresh arrays, which the loop over environments below relies on to
  // see one toast per round.
  function capture() {
    const toasts: string[] = [];
    const logs: string[] = [];
    setHttpToastSink((text) => toasts.push(text));
    LogHelper.shared.delegate = { e: (line) => logs.push(line) };
    return { toasts, logs };
  }

  it('logs the failure and shows the message outside the debug environment', () => {
    const { toasts, logs } = capture();
    ApiConstants.checkShowErrorTips('http://h/a', 500, false, '服务繁忙');
    expect(logs).toEqual(['error url:http://h/a status:500 message:服务繁忙']);
    expect(toasts).toEqual(['服务繁忙']);
  });

  it('shows code and message in the debug environment, even for an empty message', () => {
    SystemUtils.SystemUtils().environment = EnviromentType.debug;
    const { toasts } = capture();
    ApiConstants.checkShowErrorTips('http://h/a', -100002, false, '');
    expect(toasts).toEqual(['error status:-100002,message:']);
  });

  // The first two codes are filtered by themselves, the third is silenced by banTips alone; the
  // log line is written before either check.
  it.each([
    [400048, false],
    [430001, false],
    [500, true],
  ])('logs but shows no toast for code %i (banTips %s)', (code, banTips) => {
    const { toasts, logs } = capture();
    ApiConstants.checkShowErrorTips('http://h/a', code, banTips, 'x');
    expect(toasts).toEqual([]);
    expect(logs).toHaveLength(1);
  });

  it('shows nothing for an empty message outside debug, and redacts tickets and signatures', () => {
    const { toasts, logs } = capture();
    ApiConstants.checkShowErrorTips('http://h/a?service_ticket=T0K%3D&x=1&sign=abc&ts=9', -100002, false, '');
    expect(toasts).toEqual([]);
    expect(logs[0]).toBe('error url:http://h/a?service_ticket=***&x=1&sign=***&ts=9 status:-100002 message:');
  });

  // '1/2' passes because its slash follows a digit, not a space or the start, while '?ts=' alone
  // is enough to count as a URL.
  it.each([
    ['No host specified in URI /api/note/noteRecommend?uid=1', false],
    ['Invalid URL http://h/a?service_ticket=1', false],
    ['request to https://pay.test failed', false],
    ['bad ?ts=1&sign=2', false],
    ['余额不足 1/2', true],
    ['网络连接超时，请稍后再试', true],
  ])('never shows a URL in the toast: %j', (message, shownAsIs) => {
    for (const environment of [EnviromentType.product, EnviromentType.debug]) {
      SystemUtils.SystemUtils().environment = environment;
      const { toasts, logs } = capture();
      ApiConstants.checkShowErrorTips('http://h/a', 500, false, message);
      const shown = shownAsIs ? message : '网络请求出现未知错误';
      expect(toasts).toEqual([
        environment === EnviromentType.debug ? `error status:500,message:${shown}` : shown,
      ]);
      // The log keeps the original message, but its query values may be redacted, so only the part
      // before '?' is compared.
      expect(logs[0]).toContain(message.split('?')[0]);
    }
  });

  it('shows the toast centred and short, in white size-16 text on the black toast style', async () => {
    const { default: Toast } = await import('antd-mobile/es/components/toast');
    const show = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => {} }));
    ApiConstants.checkShowErrorTips('http://h/a', 500, false, '服务繁忙');
    // The show call may come after checkShowErrorTips has returned, which gives no promise to wait
    // on.
    await vi.waitFor(() => expect(show).toHaveBeenCalledTimes(1));
    const props = show.mock.calls[0]?.[0] as ToastShowProps;
    expect(props).toMatchObject({ position: 'center', duration: 2000, maskClassName: toastStyles.toast });
    const text = props.content as ReactElement<{ style: object; children: string }>;
    expect(text.props).toEqual({ style: { color: '#fff', fontSize: 16 }, children: '服务繁忙' });
  });
});
