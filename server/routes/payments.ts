/*
 * Registers the truck owner's payment endpoints over the shared in-memory `state.world`, where
 * invoices and the payments made against them sit in one `invoices` list, told apart by `type`. An
 * entry without a type counts as an invoice. Uploading a proof moves the invoice to `REVIEW`,
 * records a linked `PENDING` payment and may lift the owner's block. The history route then reads
 * both kinds back and derives the balance from the invoices alone.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerState } from '../state';
import { paymentOptionsAnswer } from '../fixtures';
import { envelope, fail, newId, route, isMultipart, signedIn } from './api_support';
import { keepPicture, originOf, signedAddress } from './files';
import { ownerBase } from './route_rules';

/** The truck owner's invoices, payment proofs, payment options and commissions. */
export function paymentRoutes(app: FastifyInstance, state: ServerState): void {
  const w = state.world;
  // Both guards return the signed-in user or a falsy value, and a handler must then return `reply`
  // at once without touching state.
  const owner = (req: Parameters<typeof signedIn>[1], reply: Parameters<typeof signedIn>[2]) => signedIn(state, req, reply, ['truck_owner']);
  // What an invoice-blocked owner needs to pay his fees.
  const payingOwner = (req: Parameters<typeof signedIn>[1], reply: Parameters<typeof signedIn>[2]) =>
    signedIn(state, req, reply, { roles: ['truck_owner'], whileInvoiceBlocked: true });

  route(app, 'GET', `${ownerBase}/commission/commissionesList`, (req, reply) => {
    if (!owner(req, reply)) return reply;
    return envelope([
      { commissionname: 'KAVLO_PROMO', commissionrate: 5 },
      { commissionname: 'KAVLO_RIGHTS', commissionrate: 5 },
    ]);
  });

  route(app, 'GET', `${ownerBase}/invoice/paymentHistory`, (req, reply) => {
    const user = payingOwner(req, reply);
    if (!user) return reply;
    const { page: p = '1', limit = '10' } = req.query as Record<string, string>;
    // `filter` builds a new array, so sorting newest first leaves the order of `w.invoices` alone.
    const mine = w.invoices.filter((i) => i.owner_id === user._id).sort((a, b) => b.created_at.localeCompare(a.created_at));
    // A missing, zero or non-numeric limit becomes 10, and the rest is held between 1 and 50: 200
    // gives 50, -5 gives 1. With size 10, page 3 starts at index 20.
    const size = Math.min(50, Math.max(1, Number(limit) || 10));
    const from = Math.max(0, (Number(p) || 1) - 1) * size;
    // What is owed: every invoice not yet settled.
    const owed = mine.filter((i) => (i.type ?? 'INVOICE') === 'INVOICE' && i.status !== 'SUCCESS').reduce((sum, i) => sum + i.amount, 0);
    return envelope({
      balance: owed === 0 ? 0 : -owed,
      payment_history: mine.slice(from, from + size).map((i) => ({
        _id: i._id,
        type: i.type ?? 'INVOICE',
        status: i.status,
        amount: i.amount,
        created_at: i.created_at,
        proof: (i.proof ?? []).map((path) => signedAddress(path, originOf(req))),
        ...(i.month === undefined ? {} : { month: i.month, year: i.year }),
        ...(i.remainingTimeToPay === undefined ? {} : { remainingTimeToPay: i.remainingTimeToPay }),
        ...(i.invoice === undefined ? {} : { invoice: signedAddress(i.invoice, originOf(req)) }),
      })),
    });
  });

  route(app, 'PUT', `${ownerBase}/invoice/uploadPaymentProof/:invoiceId`, (req, reply) => {
    const user = payingOwner(req, reply);
    if (!user) return reply;
    // Another owner's invoice and a payment entry's id both get the same 404 as an unknown id.
    const invoice = w.invoices.find((i) => i._id === (req.params as { invoiceId: string }).invoiceId && i.owner_id === user._id && (i.type ?? 'INVOICE') === 'INVOICE');
    if (!invoice) return fail(reply, 404, 'Invoice not found');
    if (invoice.status === 'SUCCESS') return fail(reply, 409, 'This invoice is already paid');
    const file = isMultipart(req.body) ? req.body.parts.find((p) => p.name === 'file' && p.filename !== undefined) : undefined;
    if (!file) return fail(reply, 400, 'A file is required');
    // The picture is stored before anything is changed, so a refusal leaves the invoice status and
    // any earlier proof as they were.
    const kept = keepPicture(state, 'proofs', file.data);
    if ('refusal' in kept) return fail(reply, 400, kept.refusal);
    invoice.status = 'REVIEW';
    // One payment under review per invoice: a new proof replaces the one still waiting.
    const waiting = w.invoices.find((i) => i.type === 'PAYMENT' && i.invoice_id === invoice._id && i.owner_id === user._id && i.status === 'PENDING');
    // The old paths must be dropped before `Object.assign` below overwrites `proof`, the list that
    // names them.
    for (const path of waiting?.proof ?? []) delete w.files[path];
    const payment = waiting ?? {
      _id: newId(state),
      owner_id: user._id,
      type: 'PAYMENT' as const,
      trip_id: '',
      amount: invoice.amount,
      status: 'PENDING',
      created_at: '',
      invoice_id: invoice._id,
    };
    // A reused payment keeps its `_id` but gets a fresh date, which moves it up in the history.
    Object.assign(payment, { proof: [kept.path], created_at: new Date().toISOString() });
    if (!waiting) w.invoices.push(payment);
    const id = payment._id;
    const proof = signedAddress(kept.path, originOf(req));
    // A proof under review lifts the invoice block; the review itself happens at the back office.
    if (!w.invoices.some((i) => i.owner_id === user._id && (i.type ?? 'INVOICE') === 'INVOICE' && !['SUCCESS', 'REVIEW'].includes(i.status))) {
      // Reached once each of the owner's invoices is `SUCCESS` or `REVIEW`. This invoice already
      // counts, its status having been set above; with two unpaid invoices, the first proof
      // changes nothing here and the second unblocks.
      user.isBlocked = false;
    }
    return envelope({ _id: id, invoice_id: invoice._id, status: 'PENDING', proof: [proof] }, 'Proof received, we are verifying your payment');
  });

  route(app, 'GET', `${ownerBase}/paymentOptions`, (req, reply) => {
    if (!payingOwner(req, reply)) return reply;
    return paymentOptionsAnswer();
  });
}
