/*
 * Pins the choice of pop-up: a true existReward wins even over build 40, otherwise 27 exceeds the
 * given 26 and yields 'update', while 26 or null yields 'none'.
 */
import { describe, expect, it } from 'vitest';
import { rewardPopup } from './homePage';

describe('reward pop-up', () => {
  it.each([
    [true, 40, 'redPack'],
    [true, null, 'redPack'],
    [false, 26, 'none'],
    [false, 27, 'update'],
    [false, 37, 'update'],
    [null, 30, 'update'],
    [false, null, 'none'],
  ] as const)('existReward %s with build %s opens %s', (existReward, versionNumber, popup) => {
    expect(rewardPopup({ existReward, versionNumber }, 26)).toBe(popup);
  });
});
