/** One SMS template of the doctor's "crm" settings. */
export type SMSTemplate = {
  crmID: string;
  /** A name, " - " and a description. */
  title: string;
  /** The message with bracket tags such as "[Date]". */
  text: string;
  type: string;
};

/** The name before the first " - " and the description after it (up to a further " - "). */
export function splitTemplateTitle(title: string): { title: string; subtitle: string } {
  const [name, description = ''] = title.split(' - ');
  return { title: name, subtitle: description };
}
