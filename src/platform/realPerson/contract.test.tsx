/*
 * Runs one contract against the browser simulator and the fake verifier, each paired with its own
 * way of reporting a result. The simulator's sheet needs a mounted navigator with a page on it, so
 * the setup provides both; its result comes from a button click, while the fake is told the result
 * directly.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NavigatorHost, navigatorStore } from '../../routers/navigator';
import { FakeRealPerson } from './fake';
import type { RealPersonPort } from './types';
import { webRealPerson } from './web';

beforeEach(() => {
  navigatorStore.reset();
  render(<NavigatorHost />);
  act(() => void navigatorStore.push('page', () => <p>实名认证</p>, { name: '/', instant: true }));
});
afterEach(() => act(() => navigatorStore.reset()));

type Outcome = 'passed' | 'failed';
const results: Record<Outcome, string> = { passed: '1', failed: '0' };

/** Each implementation with the way the verifier reports its result. */
const implementations: [string, () => { port: RealPersonPort; report: (outcome: Outcome) => void }][] = [
  [
    'web',
    () => ({
      port: webRealPerson,
      report: (outcome) =>
        act(() =>
          screen.getByRole('button', { name: outcome === 'passed' ? '认证通过' : '认证失败' }).click(),
        ),
    }),
  ],
  [
    'fake',
    () => {
      const port = new FakeRealPerson();
      return { port, report: (outcome) => port.report(results[outcome]) };
    },
  ],
];

describe.each(implementations)('real-person contract (%s)', (_name, make) => {
  it.each(['passed', 'failed'] as Outcome[])(
    'hands a %s result to the handler installed last',
    async (outcome) => {
      const { port, report } = make();
      const first: unknown[] = [];
      const last: unknown[] = [];
      port.setResultHandler((result) => first.push(result));
      port.setResultHandler((result) => last.push(result));
      // Inside act so that the simulator's sheet is rendered before report looks for its buttons.
      await act(() => port.startRealPerson('token-1'));
      report(outcome);
      // The simulator calls its handler from a promise callback after the sheet closes; this empty
      // async act lets that callback run before the assertions.
      await act(async () => undefined);
      expect(first).toEqual([]);
      expect(last).toEqual([results[outcome]]);
    },
  );
});
