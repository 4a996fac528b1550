import { dayNumber, earningsPage, serverToday } from '../fixtures/revenue';
import { VC_TRANSACTION_PAGE } from '../fixtures/vcTransactions';
import { areaFaults, type MockFault } from '../oneTimeFaults';
import { requireDoctor, type RouteModule } from '../routers';
import { PRIMARY_DOCTOR } from '../fixtures/doctors';
import type { MockState } from '../state';

export type RevenueEndpoint = 'earnings';

/** Makes the next call of the endpoint answer with the fault instead. */
export function failNextRevenue(state: MockState, endpoint: RevenueEndpoint, fault: MockFault): void {
  areaFaults<RevenueEndpoint>(state, 'revenue').set(endpoint, fault);
}

/** Daily earnings a week at a time, and the video-consultation accounting page. */
export const revenueRoutes: RouteModule = (routers, state) => {
  routers.VEDRA_VAZA_URL.get('/revenue/earnings/', (req, res) => {
    const doctorID = requireDoctor(state, req, res);
    if (!doctorID) return;
    if (areaFaults<RevenueEndpoint>(state, 'revenue').answer('earnings', res)) return;
    const end = dayNumber(typeof req.query.end_date === 'string' ? req.query.end_date : '');
    if (end === undefined) {
      res.status(400).json({ message: 'end_date must be a date written YYYY-MM-DD' });
      return;
    }
    // Only the seeded doctor has a practice with takings.
    res.json({ daily_earnings: doctorID === PRIMARY_DOCTOR.doctorID ? earningsPage(end, serverToday()) : [] });
  });

  routers.BASE_URL.get('/webapp/vcTransaction', (_req, res) => {
    res.type('html').send(VC_TRANSACTION_PAGE);
  });
};
