/*
 * Calls StubState directly, without a server, to check that it answers the client's endpoint
 * table, shares balances between endpoints and pages its lists. Each test builds its own state, so
 * none depends on another's order.
 */
import { API_ENDPOINTS } from '@core/env/url-const-def';
import { describe, expect, it } from 'vitest';
import { StubState } from './stub-endpoints';

describe('the stub’s endpoints', () => {
  it.each(Object.entries(API_ENDPOINTS))('answers %s', (_name, [, path]) => {
    const state = new StubState();
    // One body serves all paths. A refusal passes too: saving a setting without a source gives
    // 400, which is still a numeric status.
    const reply = state.handle(path, {
      type: '1',
      taskModuleType: 'voice_matching',
      setAs: 1,
      bizType: 10005,
    });
    expect(reply).toBeDefined();
    expect(reply).not.toBeNull();
    expect(typeof reply?.status).toBe('number');
  });

  it('keeps state consistent across endpoints: an exchange moves diamonds into coins', () => {
    const state = new StubState();
    const coins = state.wallet.balanceTrb;
    const reply = state.handle('/api/v4/duvConsume/userDuvExchangeQb', { exchangeQb: 10 });
    expect(reply?.status).toBe(200);
    expect(state.wallet.balanceTrb).toBe(coins + 10);
    // Ten coins cost 100 diamonds at 10 each, so 5000 falls to 4900.
    expect(state.handle('/api/v4/moneyBag/getUserDuvExchangeQb', {})?.data).toMatchObject({ duv: 4900 });
  });

  it('pages its lists', () => {
    const state = new StubState();
    const last = state.handle('/api/user/friendCard/pokeMe', { pageNo: 2, size: 20 })?.data as {
      records: unknown[];
      nextPage: boolean;
    };
    // Page 2 holds rows 21 to 23 of the default list.
    expect(last.records).toHaveLength(3);
    expect(last.nextPage).toBe(false);
  });

  it('serves long lists on request: the notes feed, the received pokes and the live anchors', () => {
    const state = new StubState(200);
    const pokes = state.handle('/api/user/friendCard/pokeMe', { pageNo: 10, size: 20 })?.data as {
      records: unknown[];
      nextPage: boolean;
    };
    // Ten pages of 20 use up the 200 rows exactly, so even a full page must report no next one.
    expect([pokes.records.length, pokes.nextPage]).toEqual([20, false]);
    expect(state.notes.feedNotes).toHaveLength(200);
    expect(state.guild.members.filter((member) => member.list === 2)).toHaveLength(200);
  });
});
