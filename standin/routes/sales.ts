// Serial and MTM checks, submissions, invoice update and delete, and the monthly history.
import { invoiceDateMs, mtms, outlets, serials, type Account } from '../data.ts';
import { fail, ok, origin, type RouteContext, type RouteDef } from '../router.ts';
import type { HistoryItem } from '../world.ts';

const INVOICE_MEMBERS = ['invoiceNumber', 'invoiceDate', 'invoiceImage1', 'invoiceImage2', 'invoiceImage3', 'invoiceImage4', 'invoiceImage5'];
const UPLOADED_PHOTO = '/static/invoices/invoice_uploaded.svg';

function bodyOf(ctx: RouteContext): Record<string, unknown> {
  return (ctx.body ?? {}) as Record<string, unknown>;
}

function photos(body: Record<string, unknown>): HistoryItem['images'] {
  const slot = (n: number) => (typeof body[`invoiceImage${n}`] === 'string' && body[`invoiceImage${n}`] !== '' ? UPLOADED_PHOTO : '');
  return [slot(1), slot(2), slot(3), slot(4), slot(5)];
}

function historyJson(ctx: RouteContext, item: HistoryItem): Record<string, unknown> {
  const outlet = outlets.find((o) => o.id === item.outletId);
  const json: Record<string, unknown> = {
    id: item.id,
    outletId: item.outletId,
    outletName: outlet?.outletName ?? '',
    outletAddress: outlet?.outletAddress ?? '',
    serialNo: item.serialNo,
    productSku: item.productSku,
    productName: item.productName,
    invoiceNumber: item.invoiceNumber,
    invoiceDate: item.invoiceDate,
    incentiveEligibility: item.incentiveEligibility,
    payoutEligibility: item.payoutEligibility,
    reason: item.reason,
    submissionDate: item.submissionDate,
  };
  item.images.forEach((path, i) => (json[`invoiceImage${i + 1}Url`] = path ? origin(ctx) + path : ''));
  if (item.canUpdate !== undefined) json['canUpdate'] = item.canUpdate;
  if (item.canDelete !== undefined) json['canDelete'] = item.canDelete;
  if (item.serialType !== undefined) json['serialType'] = item.serialType;
  return json;
}

function serialAnswer(ctx: RouteContext, code: string): Record<string, unknown> {
  const account = ctx.account as Account;
  const upper = code.toUpperCase();
  const submitted = ctx.state.world.history.some((h) => h.serialNo === upper);
  const seed = serials.find((s) => s.serialNo === upper);
  if (submitted) {
    return { serialNo: upper, modelName: seed?.modelName ?? '', status: 'CLAIMED', errorTitle: 'Already submitted', errorMessage: 'This serial number has already been submitted.', incentive: 0 };
  }
  if (!seed) {
    return { serialNo: upper, modelName: '', status: 'NOTFOUND', errorTitle: 'Serial not found', errorMessage: 'We could not find this serial number. You may still submit it.', incentive: 0 };
  }
  if (seed.countryId !== account.countryId) {
    return { serialNo: upper, modelName: seed.modelName, status: 'OTHERCOUNTRY', errorTitle: 'Another country', errorMessage: 'This unit was shipped to another country.', incentive: 0 };
  }
  const { serialNo, modelName, status, errorMessage, errorTitle, incentive } = seed;
  return { serialNo, modelName, status, errorMessage, errorTitle, incentive };
}

export const salesRoutes: RouteDef[] = [
  {
    method: 'GET',
    pattern: '/sales/check-serial/:serialNo',
    headers: 'bearer',
    handler: (ctx) => ok(serialAnswer(ctx, ctx.params['serialNo'] ?? '')),
  },
  {
    method: 'GET',
    pattern: '/sell-out/check/:mtmNo',
    headers: 'bearer',
    handler: (ctx) => {
      const code = (ctx.params['mtmNo'] ?? '').toUpperCase();
      // A known IMEI stands for its unit's MTM.
      const viaImei = serials.find((s) => s.serialNo === code)?.mtmNo;
      const mtm = mtms.find((m) => m.mtmNo === (viaImei ?? code));
      return mtm ? ok({ ...mtm, quantity: 0 }) : fail(1, 'MTM not found');
    },
  },
  {
    method: 'POST',
    pattern: '/sales/add',
    headers: 'bearer',
    bodyKeys: ['serialArray', ...INVOICE_MEMBERS],
    handler: (ctx) => {
      const body = bodyOf(ctx);
      const list = body['serialArray'];
      if (!Array.isArray(list) || list.length === 0 || !list.every((s) => typeof s === 'string')) {
        return fail(1, 'Please add at least one serial number');
      }
      const world = ctx.state.world;
      const owner = (ctx.account as Account).email;
      const now = Date.now();
      for (const serialNo of list as string[]) {
        // A sale that arrives again after the app gave up waiting is taken once.
        if (world.history.some((h) => h.owner === owner && h.serialNo === serialNo)) continue;
        const seed = serials.find((s) => s.serialNo === serialNo);
        const known = seed !== undefined && seed.status === 'SCANNED';
        world.history.push({
          id: world.nextId(),
          owner,
          list: known ? 'valid' : 'unknown',
          outletId: outlets.find((o) => o.default)?.id ?? 0,
          serialNo,
          productSku: seed?.mtmNo ?? '',
          productName: seed?.modelName ?? '',
          invoiceNumber: typeof body['invoiceNumber'] === 'string' ? body['invoiceNumber'] : '',
          invoiceDate: invoiceDateMs(body['invoiceDate']),
          images: photos(body),
          incentiveEligibility: known ? 'Active' : 'Pending',
          payoutEligibility: known ? 'Eligible' : '',
          reason: known ? '' : 'Waiting for verification',
          submissionDate: now,
          canDelete: true,
          serialType: /^\d{15}$/.test(serialNo) ? 1 : undefined,
        });
      }
      return ok('Sales submitted successfully');
    },
  },
  {
    method: 'POST',
    pattern: '/sell-out/create-by-salesperson',
    headers: 'bearer',
    bodyKeys: ['salesSellOutList', ...INVOICE_MEMBERS],
    handler: (ctx) => {
      const body = bodyOf(ctx);
      const lines = body['salesSellOutList'];
      const valid =
        Array.isArray(lines) &&
        lines.every((l) => {
          const line = l as Record<string, unknown> | null;
          return line !== null && Object.keys(line).join(',') === 'productSkuId,quantity' && mtms.some((m) => m.id === line['productSkuId']);
        });
      if (!valid) return fail(1, 'Every sell-out line needs a known productSkuId and a quantity');
      ctx.state.world.sellOuts.push({ owner: (ctx.account as Account).email, body });
      return ok({ status: 'SUCCESS' });
    },
  },
  {
    method: 'PUT',
    pattern: '/sales/update/app',
    headers: 'bearer',
    bodyKeys: ['id', 'invoiceDate', 'invoiceNumber', 'invoiceImage1', 'invoiceImage2', 'invoiceImage3', 'invoiceImage4', 'invoiceImage5'],
    handler: (ctx) => {
      const body = bodyOf(ctx);
      const item = ctx.state.world.history.find((h) => h.id === body['id'] && h.owner === (ctx.account as Account).email);
      if (!item) return fail(1, 'Sale not found');
      if (!item.canUpdate) return fail(1, 'This sale cannot be updated');
      if (typeof body['invoiceNumber'] === 'string') item.invoiceNumber = body['invoiceNumber'];
      if (typeof body['invoiceDate'] === 'string') item.invoiceDate = invoiceDateMs(body['invoiceDate']);
      for (let n = 1; n <= 5; n++) {
        const value = body[`invoiceImage${n}`];
        // A new photo replaces, "" removes, null keeps what the slot holds.
        if (typeof value === 'string') item.images[n - 1] = value === '' ? '' : UPLOADED_PHOTO;
      }
      item.list = 'unknown';
      item.canUpdate = false;
      item.reason = 'Updated invoice under review';
      return ok({ status: 'SUCCESS' });
    },
  },
  {
    method: 'DELETE',
    pattern: '/sales/delete/app/:id',
    headers: 'bearer',
    handler: (ctx) => {
      const world = ctx.state.world;
      const id = Number(ctx.params['id']);
      const index = world.history.findIndex((h) => h.id === id && h.owner === (ctx.account as Account).email);
      const item = world.history[index];
      if (!item) return fail(1, 'Sale not found');
      if (!item.canDelete) return fail(1, 'This sale cannot be deleted');
      world.history.splice(index, 1);
      return ok({ status: 'SUCCESS' });
    },
  },
  {
    method: 'POST',
    pattern: '/sales/get/app',
    headers: 'bearer',
    bodyKeys: ['month', 'year'],
    handler: (ctx) => {
      const { month, year } = bodyOf(ctx);
      if (typeof month !== 'number' || month < 1 || month > 12 || typeof year !== 'number') return fail(1, 'month and year must be numbers');
      const owner = (ctx.account as Account).email;
      const items = ctx.state.world.history.filter((h) => {
        const d = new Date(h.submissionDate);
        return h.owner === owner && d.getMonth() + 1 === month && d.getFullYear() === year;
      });
      const of = (list: HistoryItem['list']) => items.filter((h) => h.list === list).map((h) => historyJson(ctx, h));
      const used = new Set(items.map((h) => h.outletId));
      return ok({
        outletList: outlets.filter((o) => used.has(o.id)),
        validList: of('valid'),
        unknownList: of('unknown'),
        rejectedList: of('rejected'),
      });
    },
  },
];
