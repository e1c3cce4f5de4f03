// News and private-message threads.
import type { Account } from '../data.ts';
import { fail, ok, origin, type RouteContext, type RouteDef } from '../router.ts';
import type { NewsItem } from '../world.ts';

function bodyOf(ctx: RouteContext): Record<string, unknown> {
  return (ctx.body ?? {}) as Record<string, unknown>;
}

function newsJson(ctx: RouteContext, item: NewsItem): Record<string, unknown> {
  const email = (ctx.account as Account).email;
  const json: Record<string, unknown> = {
    header: item.header,
    // Pictures in a body are addresses on this host.
    content: item.content.replaceAll('{{origin}}', origin(ctx)),
    announcementDate: item.announcementDate,
    id: item.id,
    isRead: ctx.state.world.newsRead.has(`${email}#${item.id}`),
    bActive: true,
    imageUrl: item.imagePath ? origin(ctx) + item.imagePath : '',
  };
  if (item.pdfPath) json['pdfUrl'] = origin(ctx) + item.pdfPath;
  if (item.videoLink) json['videoLink'] = item.videoLink;
  return json;
}

function ownThread(ctx: RouteContext, threadId: unknown) {
  const email = (ctx.account as Account).email;
  return ctx.state.world.threads.find((t) => t.id === threadId && t.owner === email);
}

export const messageRoutes: RouteDef[] = [
  {
    method: 'GET',
    pattern: '/news/all/:month/:year',
    headers: 'bearer',
    handler: (ctx) => {
      const month = Number(ctx.params['month']);
      const year = Number(ctx.params['year']);
      const items = ctx.state.world.news.filter((n) => {
        const d = new Date(n.announcementDate);
        return d.getMonth() + 1 === month && d.getFullYear() === year;
      });
      return ok(items.map((n) => newsJson(ctx, n)));
    },
  },
  {
    method: 'GET',
    pattern: '/news/get/:newsId',
    headers: 'bearer',
    handler: (ctx) => {
      const item = ctx.state.world.news.find((n) => String(n.id) === ctx.params['newsId']);
      if (!item) return fail(1, 'News not found');
      // Opening an item marks it read for this promoter.
      ctx.state.world.newsRead.add(`${(ctx.account as Account).email}#${item.id}`);
      return ok(newsJson(ctx, item));
    },
  },
  {
    method: 'POST',
    pattern: '/private-message/thread/list',
    headers: 'bearer',
    bodyKeys: [],
    handler: (ctx) => {
      const account = ctx.account as Account;
      const threads = ctx.state.world.threads
        .filter((t) => t.owner === account.email)
        .sort((a, b) => b.updatedDate - a.updatedDate)
        .map((t) => ({
          id: t.id,
          subject: t.subject,
          accId: account.id,
          createdBy: t.bsystemMessage ? 0 : account.id,
          bread: t.bread,
          bsystemMessage: t.bsystemMessage,
          createdDate: t.createdDate,
          updatedDate: t.updatedDate,
        }));
      return ok(threads);
    },
  },
  {
    method: 'POST',
    pattern: '/private-message/list',
    headers: 'bearer',
    bodyKeys: ['threadId'],
    handler: (ctx) => {
      const thread = ownThread(ctx, bodyOf(ctx)['threadId']);
      if (!thread) return fail(1, 'Message thread not found');
      const me = (ctx.account as Account).id;
      const messages = ctx.state.world.messages
        .filter((m) => m.threadId === thread.id)
        .map((m) => ({ id: m.id, message: m.message, createdBy: m.createdBy, threadId: m.threadId, own: m.createdBy === me, createdDate: m.createdDate }));
      return ok(messages);
    },
  },
  {
    method: 'POST',
    pattern: '/private-message/thread/add',
    headers: 'bearer',
    bodyKeys: ['subject', 'message'],
    handler: (ctx) => {
      const { subject, message } = bodyOf(ctx);
      if (typeof subject !== 'string' || subject.trim() === '' || typeof message !== 'string' || message.trim() === '') {
        return fail(1, 'Please enter a subject and a message');
      }
      const world = ctx.state.world;
      const account = ctx.account as Account;
      const now = Date.now();
      const id = world.nextId();
      world.threads.push({ id, owner: account.email, subject, bread: true, bsystemMessage: false, createdDate: now, updatedDate: now });
      world.messages.push({ id: world.nextId(), threadId: id, message, createdBy: account.id, createdDate: now });
      return ok('ok');
    },
  },
  {
    method: 'POST',
    pattern: '/private-message/reply',
    headers: 'bearer',
    bodyKeys: ['message', 'threadId'],
    handler: (ctx) => {
      const { message, threadId } = bodyOf(ctx);
      const thread = ownThread(ctx, threadId);
      if (!thread) return fail(1, 'Message thread not found');
      if (thread.bsystemMessage) return fail(1, 'System messages cannot be answered');
      if (typeof message !== 'string' || message.trim() === '') return fail(1, 'Please enter a message');
      const world = ctx.state.world;
      const now = Date.now();
      world.messages.push({ id: world.nextId(), threadId: thread.id, message, createdBy: (ctx.account as Account).id, createdDate: now });
      thread.updatedDate = now;
      return ok('OK');
    },
  },
  {
    method: 'POST',
    pattern: '/private-message/read',
    headers: 'bearer',
    bodyKeys: ['threadId'],
    handler: (ctx) => {
      const thread = ownThread(ctx, bodyOf(ctx)['threadId']);
      if (!thread) return fail(1, 'Message thread not found');
      thread.bread = true;
      return ok('ok');
    },
  },
];
