import type { Request, Response, Router } from 'express';

import type { BaseUrlKey } from '../../../src/core/config/baseUrlLayout';
import { requireDoctor, type RouteModule } from '../routers';

/** Bodies the failure routes can answer with, by name (`?body=`). */
export const FAILURE_BODIES: Record<string, unknown> = {
  message: { message: 'Mobile number is invalid' },
  records: {
    errors: [
      { field: 'mobileNumber', message: 'must have 10 digits' },
      { field: 'firstName', message: 'is required' },
    ],
  },
  // Texts at several depths, with values that add nothing and an empty text.
  nested: { code: 4001, ok: false, detail: null, error: { title: 'Invalid visit', items: ['first', { reason: 'second' }, 7, ''] }, tail: 'last' },
};

function answerFailure(req: Request, res: Response) {
  const status = Number(req.params.status);
  const shape = typeof req.query.body === 'string' ? req.query.body : 'message';
  res.status(Number.isInteger(status) && status >= 100 && status <= 599 ? status : 400);
  if (shape === 'empty') res.end();
  else if (shape === 'text') res.type('text/plain').send('Plain failure text');
  // 12,000 nested lists around one text (24 KB), as JSON text: too deep to build with res.json.
  else if (shape === 'deep') res.type('application/json').send(`${'['.repeat(12000)}"deep"${']'.repeat(12000)}`);
  else if (shape === 'html') res.type('text/html').send('<html><body><h1>Request Entity Too Large</h1></body></html>');
  else res.json(FAILURE_BODIES[shape] ?? FAILURE_BODIES.message);
}

/**
 * Test-only routes, the same under every service base:
 * - `/__echo`: 200 with what the request carried, and `url` from the query;
 * - `/__fail/hang`: never answers (for time-outs);
 * - `/__redirect?to=<address>&status=302`: a redirect to the address;
 * - `/__fail/<status>?body=message|records|nested|deep|empty|text|html`: that status with such a body.
 */
function addTestRoutes(router: Router) {
  router.all('/__echo', (req, res) => {
    res.json({ url: req.query.url, method: req.method, query: req.query, headers: req.headers, body: req.body as unknown });
  });
  router.all('/__fail/hang', () => {
    // Left open until the client gives up or the server closes.
  });
  router.all('/__fail/:status', answerFailure);
  router.all('/__redirect', (req, res) => {
    res.redirect(Number(req.query.status ?? 302), String(req.query.to ?? '/'));
  });
}

/** Session-wide endpoints: the doctor's feature map and clinics. */
export const shellRoutes: RouteModule = (routers, state) => {
  routers.EMR_URL.get('/features/featuremap', (req, res) => {
    const doctorID = requireDoctor(state, req, res);
    if (!doctorID) return;
    res.json({ RxVedraVaza: { enabled: true }, doctor: req.query.doctor ?? doctorID });
  });

  routers.API_URL_V2.get('/emr/clinics', (req, res) => {
    const doctorID = requireDoctor(state, req, res);
    if (!doctorID) return;
    const ownerID = typeof req.query.ownerID === 'string' ? req.query.ownerID : doctorID;
    res.json(state.clinics.filter((clinic) => clinic.ownerID === ownerID));
  });

  for (const key of Object.keys(routers) as BaseUrlKey[]) {
    // The practice pages at the origin are not a service of the clients.
    if (key !== 'BASE_URL') addTestRoutes(routers[key]);
  }
};
