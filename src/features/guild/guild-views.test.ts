/*
 * Checks `guildViews` for every named position and for absent or unknown codes, which must get
 * nothing.
 */
import { describe, expect, it } from 'vitest';
import { GuildSearchType } from './const';
import { guildViews } from './guild-views';

const { host, manager, tempManager } = GuildSearchType;

describe('guild views by position', () => {
  // Flags follow the order of the array in the test, roles the order host, manager, tempManager.
  // Position 1001 ends in false because only the president (1000) manages temporary managers,
  // though the deputy manages the other two roles.
  it.each([
    [1000, [true, true, false, true, true], [true, true, true]],
    [1001, [true, false, false, true, true], [true, true, false]],
    [1004, [false, false, true, false, false], [true, true, false]],
    [1002, [false, false, false, false, false], [false, false, false]],
    [undefined, [false, false, false, false, false], [false, false, false]],
    [0, [false, false, false, false, false], [false, false, false]],
    [9999, [false, false, false, false, false], [false, false, false]],
  ])('position %s gets only the views its allow-list names', (position, flags, roles) => {
    const views = guildViews(position);
    expect([
      views.presidentView,
      views.moneyTools,
      views.managerView,
      views.manageSignedMembers,
      views.actOnRequests,
    ]).toEqual(flags);
    expect([host, manager, tempManager].map((type) => views.manageRoles(type))).toEqual(roles);
  });
});
