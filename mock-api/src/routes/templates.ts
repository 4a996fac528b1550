/*
 * Lists, reads, saves and deletes the signed-in doctor's templates. All of them work on the one
 * `savedTemplates` array held by the consult data, so changes are made in place and show up
 * wherever that array is used. The list endpoint has two reply shapes, a plain array for a name
 * search and a counted page otherwise, both built from short rows; the details endpoint sends the
 * full record.
 */
import { requireDoctor, type RouteModule } from '../routers';

import { consultData } from './consult';

type Entry = Record<string, unknown>;

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The keys are the accepted values of the `ordering` parameter, a leading minus meaning
 * descending. Adding an entry here is enough to support another order.
 */
const ORDERINGS: Record<string, (a: Entry, b: Entry) => number> = {
  name: (a, b) => text(a.name).localeCompare(text(b.name)),
  '-name': (a, b) => text(b.name).localeCompare(text(a.name)),
  createdAt: (a, b) => Date.parse(text(a.createdAt)) - Date.parse(text(b.createdAt)),
  '-createdAt': (a, b) => Date.parse(text(b.createdAt)) - Date.parse(text(a.createdAt)),
};

/** A list row: what the template list needs. */
const row = ({ templateID, name, createdAt, type, priority, doctorID }: Entry) => ({ templateID, name, createdAt, type, priority, doctorID });

/** The next free "t_<doctorID>_<n>" (never one a deleted template had, while the server lives). */
function nextTemplateID(templates: Entry[], doctorID: string): string {
  const prefix = `t_${doctorID}_`;
  // A suffix that is not a number counts as 0. With t_D1001_1 and t_D1001_3 in the list, the
  // highest is 3 and the result is t_D1001_4, so the gap at 2 is not filled; with none, the 0 in
  // `Math.max` leads to 1.
  const used = templates.map((t) => text(t.templateID)).filter((id) => id.startsWith(prefix)).map((id) => Number(id.slice(prefix.length)) || 0);
  return prefix + String(Math.max(0, ...used) + 1);
}

/** The doctor's templates: paged list, name search, details, save and delete. */
export const templateRoutes: RouteModule = (routers, state) => {
  const templates = () => consultData(state).savedTemplates;

  routers.API_URL_V2.get('/emr/template-search', (req, res) => {
    const doctorID = requireDoctor(state, req, res);
    if (!doctorID) return;
    const type = text(req.query.type) || 'Visit';
    const ordering = text(req.query.ordering) || '-createdAt';
    const compare = ORDERINGS[ordering];
    if (!compare) return res.status(400).json({ message: `Unknown ordering ${ordering}` });
    // `filter` makes a new array, so sorting it leaves the stored order alone.
    const own = templates()
      .filter((t) => t.doctorID === doctorID && t.type === type)
      .sort(compare);
    // The presence of the parameter decides the reply shape, not its content: a blank search still
    // answers a plain array, holding every template of the type.
    if (req.query.query !== undefined) {
      // A name search answers the plain list of matches, unpaged.
      const query = text(req.query.query).toLowerCase();
      return res.json(own.filter((t) => text(t.name).toLowerCase().includes(query)).map(row));
    }
    // Missing, non-numeric and 0 fall back to the default, while -1 or 2.5 get through to the
    // check below and are refused.
    const pageSize = Number(text(req.query.pageSize)) || 15;
    const page = Number(text(req.query.page)) || 1;
    if (!Number.isInteger(page) || page < 1 || !Number.isInteger(pageSize) || pageSize < 1) {
      return res.status(400).json({ message: 'Invalid page' });
    }
    // `count` is the total before paging. Page 2 with 15 per page takes indexes 15 to 29, and a
    // page past the end has empty results.
    res.json({ count: own.length, results: own.slice((page - 1) * pageSize, page * pageSize).map(row) });
  });

  routers.API_URL_V2.get('/emr/template-details', (req, res) => {
    const doctorID = requireDoctor(state, req, res);
    if (!doctorID) return;
    // Another doctor's template gives the same 404 as one that does not exist.
    const template = templates().find((t) => t.templateID === text(req.query.templateID) && t.doctorID === doctorID);
    if (!template) return res.status(404).json({ message: 'Template not found' });
    res.json(template);
  });

  routers.API_URL_V2.post('/emr/templates', (req, res) => {
    const doctorID = requireDoctor(state, req, res);
    if (!doctorID) return;
    const body = (req.body ?? {}) as Entry;
    const name = text(body.name).trim();
    if (!name) return res.status(400).json({ message: 'Template name is required' });
    const list = templates();
    // An ID sent by the client is kept even when the list has no such template; it is then added
    // under that ID.
    const templateID = text(body.templateID) || nextTemplateID(list, doctorID);
    const now = new Date().toISOString();
    const at = list.findIndex((t) => t.templateID === templateID);
    // The body is spread first so that the fields after it win. This replaces the record rather
    // than merging it: a field left out of the body is lost on update, except `createdAt`, which
    // is carried over.
    const saved: Entry = {
      ...body,
      templateID,
      name,
      doctorID: text(body.doctorID) || doctorID,
      type: text(body.type) || 'Visit',
      createdAt: at >= 0 ? list[at].createdAt : now,
      updatedAt: now,
    };
    if (at >= 0) list[at] = saved;
    else list.push(saved);
    res.json(saved);
  });

  // The identifier is "template_<doctorID>_<type>_<name>", the name as saved (a "/" arrives as %2F).
  routers.API_URL_V2.delete('/emr/templates/:identifier', (req, res) => {
    const doctorID = requireDoctor(state, req, res);
    if (!doctorID) return;
    const prefix = `template_${doctorID}_`;
    const identifier = req.params.identifier;
    if (!identifier.startsWith(prefix)) return res.status(403).json({ message: 'Not your template' });
    const rest = identifier.slice(prefix.length);
    // The first underscore ends the type, so a name may contain more of them: for D1001,
    // template_D1001_Visit_My_plan gives type Visit and name My_plan.
    const separator = rest.indexOf('_');
    const type = rest.slice(0, separator);
    const name = rest.slice(separator + 1);
    const list = templates();
    const at = list.findIndex((t) => t.doctorID === doctorID && t.type === type && t.name === name);
    // This must come before the `splice`, where an index of -1 would remove the last template in
    // the list.
    if (separator < 0 || at < 0) return res.status(404).json({ message: 'Template not found' });
    list.splice(at, 1);
    res.status(204).end();
  });
};
