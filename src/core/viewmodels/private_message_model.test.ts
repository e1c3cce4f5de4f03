import { describe, expect, it, vi } from 'vitest';
import { PrivateMessageState } from '../enums/private_message_state';
import { FetchDataException } from '../exceptions';
import { Message } from '../models/message';
import { AnswerLostException, messageAnswerLostNote } from '../services/network/http_errors';
import { PrivateMessageThread } from '../models/private_message_thread';
import type { Service } from '../services/service';
import { PrivateMessageModel } from './private_message_model';
import { deferred } from './deferred_test_support';

const thread = (id: number, subject = `thread ${id}`) => new PrivateMessageThread({ id, subject });
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

type Fake = ReturnType<typeof vi.fn>;
type Calls = 'fetchPrivateMessages' | 'fetchPrivateMessageToThread' | 'addPrivateMessage' | 'addPrivateMessageToThread' | 'readMessage';

function setUp(overrides: Partial<Record<Calls, Fake>> = {}, words: Record<string, string> = {}) {
  const service: Record<Calls, Fake> & { loadAllWordsByApplicationAndPageId: () => Record<string, string> } = {
    loadAllWordsByApplicationAndPageId: () => words,
    fetchPrivateMessages: vi.fn(async () => [thread(1)]),
    fetchPrivateMessageToThread: vi.fn(async () => [new Message({ id: 1, message: 'hello', own: false })]),
    addPrivateMessage: vi.fn(async () => true),
    addPrivateMessageToThread: vi.fn(async () => true),
    readMessage: vi.fn(async () => true),
    ...overrides,
  };
  const model = new PrivateMessageModel(service as unknown as Service);
  const states: PrivateMessageState[] = [];
  model.addListener(() => states.push(model.privateMessageState));
  return { model, service, states };
}

const { IDLE, LOADING, ERROR, SUCCESSFUL } = PrivateMessageState;
const noConnection = 'Looks like you have no internet connection. Check you connection and try again!';

describe('PrivateMessageModel.fetchPrivateMessages', () => {
  it.each([
    ['a first load', false, [LOADING, IDLE]],
    ['a refresh', true, [IDLE]],
  ])('%s stores the threads', async (_name, isRefreshed, sequence) => {
    const { model, states } = setUp();
    await model.fetchPrivateMessages({ isRefreshed });
    expect(model.threads.map((t) => t.subject)).toEqual(['thread 1']);
    expect(states).toEqual(sequence);
    expect(model.failureCount).toBe(0);
  });

  it.each([
    ['a failed first load', false, [LOADING, ERROR, IDLE]],
    ['a failed refresh', true, [ERROR]],
  ])('%s keeps the list, keeps the text and counts one failure', async (_name, isRefreshed, sequence) => {
    const { model, service, states } = setUp();
    await model.fetchPrivateMessages({ isRefreshed: true });
    states.length = 0;
    service.fetchPrivateMessages.mockRejectedValueOnce(new FetchDataException('Server down'));
    await model.fetchPrivateMessages({ isRefreshed });
    expect(model.threads.map((t) => t.id)).toEqual([1]);
    expect(model.errorMessage).toBe('Server down');
    expect(model.failureCount).toBe(1);
    expect(states).toEqual(sequence);
  });

  it('a successful refresh after a failed one ends the error state', async () => {
    const { model, service } = setUp();
    service.fetchPrivateMessages.mockRejectedValueOnce(new FetchDataException('Server down'));
    await model.fetchPrivateMessages({ isRefreshed: true });
    expect(model.privateMessageState).toBe(ERROR);
    await model.fetchPrivateMessages({ isRefreshed: true });
    expect(model.privateMessageState).toBe(IDLE);
    expect(model.failureCount).toBe(1);
  });

  it('only the latest of two overlapping loads is applied, also when the older one fails last', async () => {
    const older = deferred<PrivateMessageThread[]>();
    const newer = deferred<PrivateMessageThread[]>();
    const fetch = vi.fn().mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    const { model } = setUp({ fetchPrivateMessages: fetch });
    const a = model.fetchPrivateMessages();
    const b = model.fetchPrivateMessages({ isRefreshed: true });
    newer.resolve([thread(2, 'newer')]);
    older.reject(new FetchDataException('late'));
    await Promise.all([a, b]);
    expect(model.threads.map((t) => t.subject)).toEqual(['newer']);
    expect(model.failureCount).toBe(0);
    expect(model.privateMessageState).toBe(IDLE);
  });

  it('setReadMessage marks the thread read without a notice', async () => {
    const { model, states } = setUp();
    await model.fetchPrivateMessages();
    states.length = 0;
    model.setReadMessage(0);
    model.setReadMessage(5);
    expect(model.threads[0]?.bread).toBe(true);
    expect(states).toEqual([]);
  });
});

describe('PrivateMessageModel validators', () => {
  it.each([
    ['validateSubject', undefined, 'Subject is Empty!'],
    ['validateSubject', '', 'Subject is Empty!'],
    ['validateSubject', '   ', undefined],
    ['validateSubject', 'Invoice', undefined],
    ['validateDetails', undefined, 'Details is Empty!'],
    ['validateDetails', '', 'Details is Empty!'],
    ['validateDetails', ' \n ', undefined],
    ['validateDetails', 'Hello', undefined],
  ] as const)('%s(%j) gives %j', (validator, text, expected) => {
    const { model } = setUp();
    expect(model[validator](text)).toBe(expected);
  });

  it('use the words of the validation page when it has them', () => {
    const { model } = setUp({}, { '6427a54e': 'Subjek kosong!', '6a86c390': 'Butiran kosong!' });
    expect([model.validateSubject(''), model.validateDetails('')]).toEqual(['Subjek kosong!', 'Butiran kosong!']);
  });
});

describe('PrivateMessageModel.addMessage', () => {
  it('sends the subject and message once', async () => {
    const { model, service } = setUp();
    model.setSubject('Stock');
    model.setDetails('Two units missing');
    await model.addMessage();
    expect(service.addPrivateMessage).toHaveBeenCalledWith({ subject: 'Stock', details: 'Two units missing' });
  });

  const lost = new AnswerLostException(noConnection, messageAnswerLostNote);
  it.each([
    ['"ok"', async () => true, [LOADING, SUCCESSFUL], undefined],
    ['another text ("Thread created")', async () => false, [LOADING, SUCCESSFUL], undefined],
    ['a refusal', async () => Promise.reject(new FetchDataException('Subject too long')), [LOADING, ERROR], 'Subject too long'],
    ['a lost answer', async () => Promise.reject(lost), [LOADING, ERROR], `${noConnection} ${messageAnswerLostNote}`],
  ])('answered with %s: the states and the message the form shows; the typed texts stay', async (_name, answer, sequence, message) => {
    const { model, states } = setUp({ addPrivateMessage: vi.fn(answer) });
    model.setSubject('Stock');
    model.setDetails('Two units missing');
    await model.addMessage();
    expect(states).toEqual(sequence);
    expect(model.errorMessage).toBe(message);
    expect([model.subject, model.details]).toEqual(['Stock', 'Two units missing']);
    expect(model.sending).toBe(false);
  });

  it('a second tap while sending sends nothing more', async () => {
    const answer = deferred<boolean>();
    const { model, service } = setUp({ addPrivateMessage: vi.fn(() => answer.promise) });
    const first = model.addMessage();
    expect(model.sending).toBe(true);
    await model.addMessage();
    answer.resolve(true);
    await first;
    expect(service.addPrivateMessage).toHaveBeenCalledTimes(1);
  });
});

describe('PrivateMessageModel thread page', () => {
  it('fetchMessagesBy loads the thread and ends idle; a failure leaves the list empty', async () => {
    const { model, service, states } = setUp();
    await model.fetchMessagesBy({ threadId: 4 });
    expect(service.fetchPrivateMessageToThread).toHaveBeenCalledWith({ threadId: 4 });
    expect(model.messages.map((m) => m.message)).toEqual(['hello']);
    expect(states).toEqual([LOADING, IDLE]);
    const failing = setUp({ fetchPrivateMessageToThread: vi.fn(async () => Promise.reject(new FetchDataException('gone'))) });
    await failing.model.fetchMessagesBy({ threadId: 4 });
    expect(failing.model.messages).toEqual([]);
    expect(failing.states).toEqual([LOADING, ERROR, IDLE]);
    expect(failing.model.failureCount).toBe(1);
    expect(failing.model.errorMessage).toBe('gone');
  });

  it('only the latest of two overlapping thread loads is applied, and a superseded failure is not counted', async () => {
    const older = deferred<Message[]>();
    const newer = deferred<Message[]>();
    const fetch = vi.fn().mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    const { model } = setUp({ fetchPrivateMessageToThread: fetch });
    const first = model.fetchMessagesBy({ threadId: 4 });
    const second = model.fetchMessagesBy({ threadId: 4 });
    newer.resolve([new Message({ id: 2, message: 'newer', own: false })]);
    await second;
    older.reject(new FetchDataException('late'));
    await first;
    expect(model.messages.map((m) => m.message)).toEqual(['newer']);
    expect(model.failureCount).toBe(0);
  });

  it('a failed read notice is caught and logged', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { model } = setUp({ readMessage: vi.fn(async () => Promise.reject(new FetchDataException('read failed'))) });
    model.readMessageBy({ threadId: 4 });
    await flush();
    expect(log).toHaveBeenCalledWith('read notice failed: read failed');
    log.mockRestore();
  });

  it('a reply shows at once as the last own message and is sent once', async () => {
    const answer = deferred<boolean>();
    const { model, service } = setUp({ addPrivateMessageToThread: vi.fn(() => answer.promise) });
    await model.fetchMessagesBy({ threadId: 4 });
    model.setMessageToThread('On my way');
    const reply = model.addMessageToMessages(4);
    const last = model.messages.at(-1);
    expect([last?.message, last?.own]).toEqual(['On my way', true]);
    expect(model.messageToThread).toBe('');
    expect(service.addPrivateMessageToThread).toHaveBeenCalledWith({ message: 'On my way', threadId: 4 });
    answer.resolve(true);
    await reply;
    expect(model.unsent.size).toBe(0);
    expect(service.addPrivateMessageToThread).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['"ok"', 'sent', '', async () => true],
    ['another text ("Message saved")', 'sent', '', async () => false],
    ['a refusal', 'notSent', 'On my way', async () => Promise.reject(new FetchDataException('Thread closed'))],
    ['a request that never left', 'notSent', 'On my way', async () => Promise.reject(new FetchDataException(noConnection))],
    ['a lost answer', 'maybeSent', '', async () => Promise.reject(new AnswerLostException(noConnection, messageAnswerLostNote))],
  ])('a reply answered with %s is %s; the box then holds %j', async (_name, outcome, box, answer) => {
    const { model } = setUp({ addPrivateMessageToThread: vi.fn(answer) });
    model.setMessageToThread('On my way');
    await model.addMessageToMessages(4);
    const last = model.messages.at(-1)!;
    expect(last.message).toBe('On my way');
    expect(model.unsent.has(last)).toBe(outcome === 'notSent');
    expect(model.maybeSent.has(last)).toBe(outcome === 'maybeSent');
    expect(model.messageToThread).toBe(box);
  });

  it('text typed while a failing reply was sent stays after the returned text', async () => {
    const answer = deferred<boolean>();
    const { model } = setUp({ addPrivateMessageToThread: vi.fn(() => answer.promise) });
    model.setMessageToThread('first');
    const reply = model.addMessageToMessages(4);
    model.setMessageToThread('second');
    answer.reject(new FetchDataException('Thread closed'));
    await reply;
    expect(model.messageToThread).toBe('first\nsecond');
  });

  it('a reply of spaces only adds nothing and sends nothing', async () => {
    const { model, service, states } = setUp();
    model.setMessageToThread('   ');
    await model.addMessageToMessages(4);
    expect(model.messages).toEqual([]);
    expect(model.messageToThread).toBe('   ');
    expect(service.addPrivateMessageToThread).not.toHaveBeenCalled();
    expect(states).toEqual([]);
  });
});
