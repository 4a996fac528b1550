/*
 * Serves the signed-in doctor's notification list and the pictures it links to, both on
 * SECURE_URL. The list route passes its fixture builder an address under its own path, and the
 * picture route draws a PNG from the colour found for the requested file name. A fault set
 * beforehand is taken up only by the list route, after the sign-in check.
 */
import { notificationColour, notificationsFor } from '../fixtures/notifications';
import { samplePng } from '../fixtures/sampleFiles';
import { areaFaults, type MockFault } from '../oneTimeFaults';
import { requireDoctor, type RouteModule } from '../routers';
import type { MockState } from '../state';

export type NotificationsEndpoint = 'notifications';

/** Makes the next call of the endpoint answer with the fault instead. */
export function failNextNotifications(state: MockState, fault: MockFault): void {
  areaFaults<NotificationsEndpoint>(state, 'notifications').set('notifications', fault);
}

const LIST_PATH = '/VedraSecure/v2/client/notifications';

/** The doctor's notifications on the secure service, and their pictures. */
export const notificationsRoutes: RouteModule = (routers, state) => {
  routers.SECURE_URL.get(LIST_PATH, (req, res) => {
    const doctorID = requireDoctor(state, req, res);
    if (!doctorID) return;
    if (areaFaults<NotificationsEndpoint>(state, 'notifications').answer('notifications', res)) return;
    if (req.query.applicationId !== 'VEDRA_VAZA') {
      res.status(400).json({ message: 'Unknown applicationId' });
      return;
    }
    // Built from the request's own protocol, host and mount path, so picture links lead back to
    // the address the caller used.
    const imageBase = `${req.protocol}://${req.get('host') ?? 'localhost'}${req.baseUrl}${LIST_PATH}/images`;
    res.json(notificationsFor(doctorID, imageBase));
  });

  routers.SECURE_URL.get(`${LIST_PATH}/images/:file`, (req, res) => {
    const colour = notificationColour(String(req.params.file).replace(/\.png$/, ''));
    if (!colour) {
      res.status(404).json({ message: 'No such picture' });
      return;
    }
    res.type('png').send(samplePng(colour, 50));
  });
};
