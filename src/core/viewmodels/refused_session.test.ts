import { afterEach, describe, expect, it, vi } from 'vitest';
import { SessionRefusals } from '../services/network/session_refusals';
import { RefusedSession } from './refused_session';

function fakes(stored: string | undefined = 'tok-1') {
  const calls: string[] = [];
  let closeNotices: () => void = () => {};
  const prefs = {
    token: stored as string | undefined,
    getToken: vi.fn(async () => prefs.token),
    forgetRefusedSession: vi.fn(async () => {
      calls.push('forget');
      prefs.token = undefined;
    }),
  };
  const session = new RefusedSession({
    prefs,
    noticesClosed: (message: string) => {
      calls.push(`wait for the notice: ${message}`);
      return new Promise<void>((resolve) => (closeNotices = resolve));
    },
    openSignIn: () => calls.push('sign-in page'),
  });
  return { session, prefs, calls, closeNotices: () => closeNotices() };
}

const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

let stop: (() => void) | undefined;
afterEach(() => stop?.());

describe('RefusedSession', () => {
  it('drops the session at once and opens the sign-in page only once the notice is closed', async () => {
    const { session, calls, closeNotices } = fakes();
    const done = session.refused('tok-1', 'Access denied. Please sign in again.');
    await turn();
    expect(calls).toEqual(['forget', 'wait for the notice: Access denied. Please sign in again.']);
    closeNotices();
    await done;
    expect(calls).toEqual(['forget', 'wait for the notice: Access denied. Please sign in again.', 'sign-in page']);
  });

  it.each([
    ['a call of a session that has since signed in again', 'tok-1', 'tok-old'],
    ['a bearer call made with no session stored', undefined, ''],
  ])('ignores %s', async (_name, stored, refusedToken) => {
    const { session, prefs, calls } = fakes(stored);
    await session.refused(refusedToken, 'Access denied. Please sign in again.');
    expect(calls).toEqual([]);
    expect(prefs.forgetRefusedSession).not.toHaveBeenCalled();
  });

  it('leads once for the many calls a screen makes, and not again for their late answers', async () => {
    const { session, prefs, calls, closeNotices } = fakes();
    stop = session.start();
    SessionRefusals.report('tok-1', 'Access denied. Please sign in again.');
    SessionRefusals.report('tok-1', 'Access denied. Please sign in again.');
    await turn();
    SessionRefusals.report('tok-1', 'Access denied. Please sign in again.');
    closeNotices();
    await turn();
    SessionRefusals.report('tok-1', 'Access denied. Please sign in again.');
    await turn();
    expect(prefs.forgetRefusedSession).toHaveBeenCalledTimes(1);
    expect(calls.filter((c) => c === 'sign-in page')).toHaveLength(1);
  });

  it('stops listening when stopped', async () => {
    const { session, calls } = fakes();
    session.start()();
    SessionRefusals.report('tok-1', 'Access denied. Please sign in again.');
    await turn();
    expect(calls).toEqual([]);
  });
});
