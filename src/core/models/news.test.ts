import { describe, expect, it } from 'vitest';
import { Message } from './message';
import { NewsImpl } from './news';
import { PrivateMessageThread } from './private_message_thread';

describe('NewsImpl', () => {
  it('defaults id to -1, unread, no picture and leaves the rest unset', () => {
    const n = NewsImpl.fromJson({ bActive: true });
    expect(n).toMatchObject({ id: -1, isRead: false, imageUrl: '', header: undefined, content: undefined, videoLink: undefined, pdfUrl: undefined, announcementDate: undefined });
  });

  it.each([
    [undefined, ''],
    [0, ''],
    [new Date(2021, 2, 5, 23, 30).getTime(), '05/03/2021'],
  ])('shows the announcement %s as %j', (announcementDate, text) => {
    expect(NewsImpl.fromJson({ announcementDate }).getNewsDate()).toBe(text);
  });

  it.each([
    ['header', 1],
    ['videoLink', true],
    ['pdfUrl', {}],
    ['content', []],
    ['announcementDate', '1614902400000'],
    ['id', 1.5],
    ['isRead', 'false'],
    ['bActive', 1],
    ['imageUrl', 0],
  ])('fails the read when %s has the wrong type', (key, value) => {
    expect(() => NewsImpl.fromJson({ [key]: value })).toThrow(TypeError);
  });

  it('marks itself read, whatever it is given', () => {
    const n = NewsImpl.fromJson({ id: 3 });
    n.setRead(false);
    expect(n.isRead).toBe(true);
  });
});

describe('PrivateMessageThread', () => {
  it.each([[{}], [{ createdDate: null }], [{ createdDate: 1e20 }]])('defaults to thread 0, not a system thread, read flag unset and no date for %j', (json) => {
    const t = PrivateMessageThread.fromJson(json);
    expect(t).toMatchObject({ id: 0, subject: '', bread: undefined, bsystemMessage: false, createdDate: '' });
  });

  it('a date of 0 is a date like any other', () => {
    expect(PrivateMessageThread.fromJson({ createdDate: 0 }).createdDate).toMatch(/^(01\/01\/1970|31\/12\/1969)$/);
  });

  it('keeps the creation date as its display text', () => {
    const t = PrivateMessageThread.fromJson({ id: 4, subject: 'Hi', bread: false, createdDate: new Date(2020, 10, 9).getTime() });
    expect(t).toMatchObject({ id: 4, subject: 'Hi', bread: false, createdDate: '09/11/2020' });
  });

  it.each([
    ['accId', '1'],
    ['createdBy', true],
    ['updatedDate', '0'],
    ['bread', 1],
    ['bsystemMessage', 'no'],
    ['createdDate', 1.5],
  ])('fails the read when %s has the wrong type, a dropped key included', (key, value) => {
    expect(() => PrivateMessageThread.fromJson({ [key]: value })).toThrow(TypeError);
  });
});

describe('Message', () => {
  it('defaults to no date, no thread, not own', () => {
    const m = Message.fromJson({});
    expect(m).toMatchObject({ id: 0, message: '', createdBy: 0, threadId: undefined, own: false, createdDate: undefined });
    expect(Message.fromJson({ createdDate: 0 }).createdDate?.getTime()).toBe(0);
  });

  it('a date past any calendar date is no date, not an invalid one', () => {
    expect(Message.fromJson({ createdDate: 1e20 }).createdDate).toBeUndefined();
  });

  it.each([
    ['id', '1'],
    ['message', 5],
    ['createdBy', 'me'],
    ['threadId', 2.5],
    ['own', 'true'],
    ['createdDate', '2021-03-05'],
  ])('fails the read when %s has the wrong type', (key, value) => {
    expect(() => Message.fromJson({ [key]: value })).toThrow(TypeError);
  });

  it('logs a full message with its local date and time', () => {
    const m = Message.fromJson({ id: 7, message: 'Hello', createdBy: 2, threadId: 3, own: true, createdDate: new Date(2021, 2, 5, 9, 4, 3, 7).getTime() });
    expect(m.toString()).toBe('Message{id: 7, createdDate: 2021-03-05 09:04:03.007, threadId: 3, message: <redacted>, createdBy: 2, own: true}');
  });

  it('logs the unset fields of a message built on the phone as null', () => {
    const m = new Message({ createdDate: new Date(2021, 0, 2, 13, 14, 15, 160), message: 'typed', own: true });
    expect(m.toString()).toBe('Message{id: null, createdDate: 2021-01-02 13:14:15.160, threadId: null, message: <redacted>, createdBy: null, own: true}');
  });
});
