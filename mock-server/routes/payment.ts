/*
 * Plays the payment provider's part with plain HTML pages. `StartPayment` shows what is to be
 * paid, with forms that post to `Pay` or `Fail`; both are handled by `finish`, which settles the
 * matching item if there is one, records the attempt and redirects to a result page. `ref`, `id`
 * and `type` are carried through each step, first in the query, then in hidden fields, then in the
 * query again.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { MockContext, RouteModule } from '../context';
import type { MockPayment } from '../seed/types';

type PaymentQuery = { ref?: string; id?: string; type?: string };

/**
 * Writes each special character as a numeric entity, so `<` becomes `&#60;`.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * `title` is escaped here but `body` is inserted as markup, so callers have to escape any text
 * they put into it.
 */
function page(reply: FastifyReply, title: string, body: string) {
  return reply.type('text/html; charset=utf-8').send(`<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:24px;color:#333}button{font-size:18px;padding:12px 24px;margin:8px 8px 0 0;border:0;border-radius:6px}
#pay{background:#e0802a;color:#fff}#fail{background:#ccc}</style></head>
<body><h1>${escapeHtml(title)}</h1>${body}</body></html>`);
}

/** What is paid: a participation fee (type 2, by payment id) or a prize deposit (type 1, by game id). */
function subject(ctx: MockContext, query: PaymentQuery) {
  const data = ctx.store.data;
  if (query.type === '2') {
    // Only an unpaid participation matches, so paying the same id a second time finds nothing and
    // ends on the fail page.
    const play = data.participations.find((p) => p.paymentId === query.id && !p.paid);
    const game = data.games.find((g) => g._id === play?.gameId);
    return (
      play &&
      game && {
        text: `Participation fee for "${game.title}": ${game.participantPrice} ${game.currencySign}`,
        // `settle` is called later by `finish`; merely showing the start page changes nothing.
        settle: () => void (play.paid = true),
      }
    );
  }
  if (query.type === '1') {
    // The game must be approved and its prize still outstanding.
    const game = data.games.find((g) => g._id === query.id && g.confirm && !g.hasPayed);
    return (
      game && {
        text: `Prize deposit for "${game.title}": ${game.winnerPrice} ${game.currencySign}`,
        settle: () => void (game.hasPayed = true),
      }
    );
  }
  return undefined;
}

const outcomeQuery = (query: PaymentQuery) =>
  new URLSearchParams({ ref: query.ref ?? '', id: query.id ?? '', type: query.type ?? '' });

/** The payment pages on the web site's address, which the app opens in a web view. */
export const paymentRoutes: RouteModule = (app, ctx) => {
  // The pay and fail buttons post plain forms.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, text, done) => done(null, Object.fromEntries(new URLSearchParams(text as string))),
  );

  app.get<{ Querystring: PaymentQuery }>('/Payment/StartPayment', async (request, reply) => {
    const what = subject(ctx, request.query);
    const hidden = [...outcomeQuery(request.query)]
      .map(([name, value]) => `<input type="hidden" name="${name}" value="${escapeHtml(value)}">`)
      .join('');
    // With nothing open to pay, only the Fail button appears.
    const payButton = what
      ? `<form method="post" action="/Payment/Pay" style="display:inline">${hidden}<button id="pay" type="submit">Pay</button></form>`
      : '';
    return page(
      reply,
      'Payment',
      `<p>${escapeHtml(what?.text ?? 'This payment is not open.')}</p>${payButton}` +
        `<form method="post" action="/Payment/Fail" style="display:inline">${hidden}<button id="fail" type="submit">Fail</button></form>`,
    );
  });

  const finish =
    (outcome: MockPayment['outcome']) => async (request: FastifyRequest, reply: FastifyReply) => {
      const query = (request.body ?? {}) as PaymentQuery;
      // The Fail route never looks up the item, so nothing can be settled there. The Pay route
      // looks it up anew, as it may have been paid since the page was shown.
      const what = outcome === 'paid' ? subject(ctx, query) : undefined;
      const settled = what !== undefined;
      what?.settle();
      // Failed attempts are recorded too. Any type other than '1' is noted as 2.
      ctx.store.data.payments.push({
        type: query.type === '1' ? 1 : 2,
        id: query.id ?? '',
        outcome: settled ? 'paid' : 'failed',
      });
      const target = settled ? '/Payment/PaymentSuccess' : '/Payment/PaymentFail';
      // Status 303 makes the browser fetch the result page with GET after the form's POST.
      return reply.redirect(`${target}?${outcomeQuery(query)}`, 303);
    };

  app.post('/Payment/Pay', finish('paid'));
  app.post('/Payment/Fail', finish('failed'));

  app.get('/Payment/PaymentSuccess', async (_request, reply) =>
    page(reply, 'Payment successful', '<p>Thank you. You can go back to the app.</p>'),
  );
  app.get('/Payment/PaymentFail', async (_request, reply) =>
    page(reply, 'Payment failed', '<p>The payment did not go through.</p>'),
  );
};
