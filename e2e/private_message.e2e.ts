import type { Page } from '@playwright/test';
import { DEMO, expectRoute, requests, stack } from './support/entry';
import { expect, test } from './support/fixtures';
import { pullDown } from './support/pull';
import type { Standin } from './support/standin';

const top = (page: Page) => page.locator('.nav-page:not(.nav-page-covered)');
const bubbles = (page: Page) => top(page).getByRole('list', { name: 'Messages' }).getByRole('listitem');

async function openThreads(page: Page, open: (path?: string) => Promise<void>): Promise<void> {
  await open('/');
  await expectRoute(page, 'SalesSubmissionView');
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Message' }).click();
  await expect(top(page).getByRole('heading', { name: 'Message', exact: true })).toBeVisible();
}

function threadId(standin: Standin, subject: string): number {
  const thread = standin.control.world.threads.find((t) => t.subject === subject && t.owner === DEMO.email);
  if (!thread) throw new Error(`no seeded thread "${subject}"`);
  return thread.id;
}

/** Where a bubble sits across the page: its left and right gaps to the list's edges. */
async function gaps(page: Page, text: string): Promise<{ left: number; right: number }> {
  const list = await top(page).getByRole('list', { name: 'Messages' }).boundingBox();
  const bubble = await top(page).locator('.bubble', { hasText: text }).boundingBox();
  if (!list || !bubble) throw new Error(`no bubble "${text}"`);
  return { left: bubble.x - list.x, right: list.x + list.width - (bubble.x + bubble.width) };
}

test.use({ session: DEMO });

test('a thread: the back office left, the promoter right, a reply shown last and received once', async ({ page, open, standin }) => {
  await openThreads(page, open);
  await top(page).getByRole('button', { name: /Missing incentive for last month/ }).click();
  await expectRoute(page, 'privateMessageView/PrivateMessageDetails');
  await expect(bubbles(page)).toHaveCount(2);
  const own = await gaps(page, 'My incentive for two Aero units is missing.');
  const other = await gaps(page, 'We are checking with the dealer');
  expect(own.left).toBeGreaterThan(own.right);
  expect(other.right).toBeGreaterThan(other.left);
  await expect.poll(() => requests(standin, '/private-message/read').length).toBe(1);

  const box = page.getByRole('textbox', { name: 'Type a message here...' });
  await box.fill('Thank you, I will wait.\nSecond line');
  await top(page).getByRole('button', { name: 'Send' }).click();
  await expect(box).toHaveValue('');
  await expect(bubbles(page)).toHaveCount(3);
  await expect(bubbles(page).last()).toContainText('Thank you, I will wait.');
  await expect(bubbles(page).last()).not.toContainText('Not sent');
  const mine = await gaps(page, 'Thank you, I will wait.');
  expect(mine.left).toBeGreaterThan(mine.right);
  await expect.poll(() => requests(standin, '/private-message/reply').length).toBe(1);
  const sent = standin.control.world.messages.filter((m) => m.message === 'Thank you, I will wait.\nSecond line');
  expect(sent).toHaveLength(1);

  // The back arrow ends on a fresh thread list alone on the stack.
  await top(page).getByRole('button', { name: 'Back' }).click();
  await expectRoute(page, 'privateMessageView');
  expect(await stack(page)).toEqual(['privateMessageView']);
});

test('a reply the server refuses is marked not sent and its text comes back to the box', async ({ page, open, standin }) => {
  await openThreads(page, open);
  await top(page).getByRole('button', { name: /Invoice photo question/ }).click();
  await expect(bubbles(page)).toHaveCount(2);
  standin.control.faults.push({ path: '/private-message/reply', kind: 'envelope', resultCode: 1, message: 'Thread closed' });
  const box = page.getByRole('textbox', { name: 'Type a message here...' });
  await box.fill('Is a photocopy fine?');
  await top(page).getByRole('button', { name: 'Send' }).click();
  await expect(bubbles(page).last()).toContainText('Is a photocopy fine?');
  await expect(bubbles(page).last()).toContainText('Not sent');
  await expect(box).toHaveValue('Is a photocopy fine?');
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

// What the reply's bubble says after each kind of answer, what the box holds, and how many
// copies of the reply the server then has (a stand-in answer of its own stores none; the browser
// may send a request whose answer was lost once more by itself).
for (const c of [
  { answer: 'a text other than "ok"', notice: null, box: '', stored: [0, 0], arrange: (s: Standin) => void s.control.faults.push({ path: '/private-message/reply', kind: 'nonjson', body: JSON.stringify({ resultCode: 0, content: 'Message saved' }), once: true }) },
  { answer: 'a lost answer', notice: 'May have been sent (reload the thread to see)', box: '', stored: [1, Infinity], arrange: (s: Standin) => void s.control.faults.push({ path: '/private-message/reply', kind: 'lose-answer' }) },
  { answer: 'no network at all', notice: 'Not sent', box: 'Is a photocopy fine?', stored: [0, 0], offline: true, arrange: () => undefined },
]) {
  test(`a reply met by ${c.answer}: ${c.notice ?? 'sent'}`, async ({ page, open, standin, context }) => {
    await openThreads(page, open);
    await top(page).getByRole('button', { name: /Invoice photo question/ }).click();
    await expect(bubbles(page)).toHaveCount(2);
    c.arrange(standin);
    const box = page.getByRole('textbox', { name: 'Type a message here...' });
    await box.fill('Is a photocopy fine?');
    if (c.offline) await context.setOffline(true);
    await top(page).getByRole('button', { name: 'Send' }).click();
    await expect(bubbles(page).last()).toContainText('Is a photocopy fine?');
    if (c.notice === null) {
      await expect.poll(() => requests(standin, '/private-message/reply').length).toBe(1);
      // Give a notice the time to show before saying none did.
      await page.waitForTimeout(400);
      await expect(bubbles(page).last()).not.toContainText('sent');
    } else {
      await expect(bubbles(page).last()).toContainText(c.notice);
    }
    await expect(box).toHaveValue(c.box);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    if (c.offline) await context.setOffline(false);
    const stored = standin.control.world.messages.filter((m) => m.message === 'Is a photocopy fine?').length;
    expect(stored).toBeGreaterThanOrEqual(c.stored[0]!);
    expect(stored).toBeLessThanOrEqual(c.stored[1]!);
  });
}

test('a system thread shows its bubbles without a reply box', async ({ page, open }) => {
  await openThreads(page, open);
  await top(page).getByRole('button', { name: /Welcome to the promoter programme/ }).click();
  await expect(bubbles(page)).toHaveCount(1);
  await expect(bubbles(page).first()).toContainText('Welcome! Your account is ready.');
  await expect(top(page).locator('.bubble[data-nip="none"]')).toHaveCount(1);
  await expect(page.getByRole('textbox', { name: 'Type a message here...' })).toHaveCount(0);
});

test('a failed load of a thread says so once instead of showing it as empty', async ({ page, open, standin }) => {
  await openThreads(page, open);
  standin.control.faults.push({ path: '/private-message/list', kind: 'envelope', resultCode: 1, message: 'Thread is offline', once: true });
  await top(page).getByRole('button', { name: /Invoice photo question/ }).click();
  await expectRoute(page, 'privateMessageView/PrivateMessageDetails');
  const error = page.getByRole('dialog', { name: 'Error' });
  await expect(error).toContainText('Thread is offline');
  await error.getByRole('button', { name: 'DONE' }).click();
  // Give a repeated dialog the time to appear before saying it did not.
  await page.waitForTimeout(300);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(bubbles(page)).toHaveCount(0);
});

test('a new thread: both empty fields say so, then filled it is sent and the thread list is alone on the stack', async ({ page, open, standin }) => {
  await openThreads(page, open);
  await top(page).getByRole('button', { name: 'New message' }).click();
  await expectRoute(page, 'privateMessageView/PrivateMessageAdd');
  await top(page).getByRole('button', { name: 'Send' }).click();
  await expect(top(page).getByText('Subject is Empty!')).toBeVisible();
  await expect(top(page).getByText('Details is Empty!')).toBeVisible();
  expect(requests(standin, '/private-message/thread/add')).toHaveLength(0);

  await top(page).getByRole('textbox', { name: 'Subject' }).fill('Demo unit swap');
  await top(page).getByRole('textbox', { name: 'Message' }).fill('Can I swap the demo unit\nfor a newer one?');
  await top(page).getByRole('button', { name: 'Send' }).click();
  const sent = page.getByRole('dialog', { name: 'Message Sent' });
  await expect(sent).toContainText('Message Sent');
  await sent.getByRole('button', { name: 'OK' }).click();
  await expectRoute(page, 'privateMessageView');
  expect(await stack(page)).toEqual(['privateMessageView']);
  await expect(top(page).getByRole('button', { name: /Demo unit swap/ })).toBeVisible();
  expect(requests(standin, '/private-message/thread/add')).toHaveLength(1);
});

test('a new thread answered with a text other than "ok" reads as sent', async ({ page, open, standin }) => {
  await openThreads(page, open);
  await top(page).getByRole('button', { name: 'New message' }).click();
  await top(page).getByRole('textbox', { name: 'Subject' }).fill('Demo unit swap');
  await top(page).getByRole('textbox', { name: 'Message' }).fill('Can I swap the demo unit?');
  standin.control.faults.push({ path: '/private-message/thread/add', kind: 'nonjson', body: JSON.stringify({ resultCode: 0, content: 'Thread created' }), once: true });
  await top(page).getByRole('button', { name: 'Send' }).click();
  const sent = page.getByRole('dialog', { name: 'Message Sent' });
  await expect(sent).toContainText('Message Sent');
  await expect(page.getByRole('dialog', { name: 'Error' })).toHaveCount(0);
  await sent.getByRole('button', { name: 'OK' }).click();
  await expectRoute(page, 'privateMessageView');
});

test('a new thread whose answer was lost says it may have been sent and keeps the form', async ({ page, open, standin }) => {
  await openThreads(page, open);
  await top(page).getByRole('button', { name: 'New message' }).click();
  await top(page).getByRole('textbox', { name: 'Subject' }).fill('Demo unit swap');
  await top(page).getByRole('textbox', { name: 'Message' }).fill('Can I swap the demo unit?');
  // Every attempt takes effect and loses its answer (the browser may send it once more by itself).
  standin.control.faults.push({ path: '/private-message/thread/add', kind: 'lose-answer' });
  await top(page).getByRole('button', { name: 'Send' }).click();
  const error = page.getByRole('dialog', { name: 'Error' });
  await expect(error).toContainText('The message may have been sent: reload the messages to see it before you send it again.');
  await error.getByRole('button', { name: 'DONE' }).click();
  await expect(top(page).getByRole('textbox', { name: 'Subject' })).toHaveValue('Demo unit swap');
  expect(standin.control.world.threads.filter((t) => t.subject === 'Demo unit swap').length).toBeGreaterThanOrEqual(1);
});

test('a new thread the server refuses shows the error, keeps the typed text, and send is off while it runs', async ({ page, open, standin }) => {
  await openThreads(page, open);
  await top(page).getByRole('button', { name: 'New message' }).click();
  // Blanks pass the form's check; the server refuses them.
  await top(page).getByRole('textbox', { name: 'Subject' }).fill('   ');
  await top(page).getByRole('textbox', { name: 'Message' }).fill('Typed with care');
  standin.control.faults.push({ path: '/private-message/thread/add', kind: 'delay', ms: 800 });
  await top(page).getByRole('button', { name: 'Send' }).click();
  await expect(top(page).getByRole('progressbar', { name: 'Sending' })).toBeVisible();
  await expect(top(page).getByRole('button', { name: 'Send' })).toBeDisabled();
  await expect(top(page).getByRole('textbox', { name: 'Message' })).toHaveValue('Typed with care');
  const error = page.getByRole('dialog', { name: 'Error' });
  await expect(error).toContainText('Please enter a subject and a message');
  await expect(page.getByRole('dialog', { name: 'Message Sent' })).toHaveCount(0);
  await error.getByRole('button', { name: 'DONE' }).click();
  await expect(top(page).getByRole('textbox', { name: 'Subject' })).toHaveValue('   ');
  await expect(top(page).getByRole('textbox', { name: 'Message' })).toHaveValue('Typed with care');
  await expect(top(page).getByRole('button', { name: 'Send' })).toBeEnabled();
  expect(requests(standin, '/private-message/thread/add')).toHaveLength(1);
});

test('a failed first load of the threads shows the error once', async ({ page, open, standin }) => {
  standin.control.faults.push({ path: '/private-message/thread/list', kind: 'envelope', resultCode: 1, message: 'Messages are offline' });
  await openThreads(page, open);
  const error = page.getByRole('dialog', { name: 'Error' });
  await expect(error).toContainText('Messages are offline');
  await error.getByRole('button', { name: 'DONE' }).click();
  // Give a repeated dialog the time to appear before saying it did not.
  await page.waitForTimeout(300);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('a failed pull keeps the threads and says so once; the next good pull opens no old dialog', async ({ page, open, standin }) => {
  await openThreads(page, open);
  await expect(top(page).getByRole('button', { name: /Invoice photo question/ })).toBeVisible();
  standin.control.faults.push({ path: '/private-message/thread/list', kind: 'envelope', resultCode: 1, message: 'Messages are offline', once: true });
  await pullDown(page);
  const error = page.getByRole('dialog', { name: 'Error' });
  await expect(error).toContainText('Messages are offline');
  await expect(top(page).getByRole('button', { name: /Invoice photo question/ })).toBeVisible();
  await error.getByRole('button', { name: 'DONE' }).click();
  const loads = () => requests(standin, '/private-message/thread/list').length;
  const before = loads();
  await pullDown(page);
  await expect.poll(loads).toBe(before + 1);
  // Give a repeated dialog the time to appear before saying it did not.
  await page.waitForTimeout(400);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('a push opens the named news item (launch) and thread (resume)', async ({ page, open, standin }) => {
  await open('/');
  await expectRoute(page, 'SalesSubmissionView');
  const news = { data: { content: JSON.stringify({ news: { id: 1, header: 'Launch' } }) } };
  await page.evaluate((m) => window.__fenwarthTest?.push.launch(m), news);
  await expect(top(page).getByRole('heading', { name: 'Aero 14 G3 launch bonus', level: 2 })).toBeVisible();
  const thread = { data: { content: JSON.stringify({ privateMessageThreadId: threadId(standin, 'Invoice photo question') }) } };
  await page.evaluate((m) => window.__fenwarthTest?.push.resume(m), thread);
  await expect(bubbles(page).first()).toContainText('Can I submit a photo of a handwritten invoice?');
  await expect(page.getByRole('textbox', { name: 'Type a message here...' })).toBeVisible();
  expect(await stack(page)).toEqual(['SalesSubmissionView', 'NewsView/NewsDetails', 'privateMessageView/PrivateMessageDetails']);
});

test('a thread page without a thread id loads nothing, sends nothing and has no reply box', async ({ page, open, standin }) => {
  await open('/');
  await expectRoute(page, 'SalesSubmissionView');
  const before = standin.control.requests.length;
  await page.evaluate(() => window.__fenwarthTest?.push.resume({ data: { content: JSON.stringify({ privateMessage: { id: 3, message: 'Hi' } }) } }));
  await expectRoute(page, 'privateMessageView/PrivateMessageDetails');
  await expect(top(page).getByRole('heading', { name: 'Message', exact: true })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Type a message here...' })).toHaveCount(0);
  await page.waitForTimeout(300);
  expect(standin.control.requests.slice(before).filter((r) => r.path.includes('/private-message/'))).toEqual([]);
});
