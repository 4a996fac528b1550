import { requireDoctor, type RouteModule } from '../routers';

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
};
