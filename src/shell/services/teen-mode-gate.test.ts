/*
 * Pins which host answers let a purchase through, driving the gate with a scripted check in place
 * of the native channel.
 */
import { describe, expect, it } from 'vitest';
import { teenModeGate } from './teen-mode-gate';

describe('teenModeGate', () => {
  // The last two rows match neither answer list, so they reach the final return; the empty string
  // counts as unknown, not as a pass.
  it.each([
    ['teenagersCloseSuccess', { pass: true }],
    ['teenagersClose', { pass: true }],
    ['teenagersCloseFail', { pass: false, reason: 'refused', text: '请关闭未成年人模式后重试' }],
    ['teenagersCloseCancel', { pass: false, reason: 'refused', text: '请关闭未成年人模式后重试' }],
    ['teenagersOpen', { pass: false, reason: 'failed', text: '验证未成年人模式失败' }],
    ['', { pass: false, reason: 'failed', text: '验证未成年人模式失败' }],
  ])('answer %j gives %j', async (answer, outcome) => {
    await expect(teenModeGate(() => Promise.resolve(answer))).resolves.toEqual(outcome);
  });

  it('stops with the check-failed text when the host call throws', async () => {
    await expect(teenModeGate(() => Promise.reject(new Error('no handler')))).resolves.toEqual({
      pass: false,
      reason: 'failed',
      text: '验证未成年人模式失败',
    });
  });
});
