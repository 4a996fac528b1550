/** A saved template as the template services send and take it. */
export type TemplateRecord = {
  templateID?: string;
  name?: string;
  createdAt?: string;
  type?: string;
  priority?: number;
  doctorID?: string;
  /** The module lists, keyed as in the visit (findings inside `symptoms`). */
  details?: Record<string, unknown>;
  [field: string]: unknown;
};

/** A row of the template list. */
export type TemplateRow = Pick<TemplateRecord, 'templateID' | 'name' | 'createdAt'> & Record<string, unknown>;
