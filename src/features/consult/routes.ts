import type { ModuleType } from './models/ModuleType';

/** The template being edited on the dashboard. */
export type TemplateMetaData = { doctorID?: string; type?: string; name?: string; priority?: unknown; templateID?: string };

export type ConsultRouteParams = {
  ConsultSearch: {
    module: ModuleType;
    /** Id of the opener's callback (`callbackRegistry`) that receives each entry added from the results. */
    onAddSearchItem?: string;
  };
  InConsultList: { module: ModuleType; isModeTemplateEdit?: boolean };
  ConsultationDashBoard:
    | {
        isModeTemplateEdit?: boolean;
        templateMetaData?: TemplateMetaData;
        /** Passed by the openers; the dashboard reads the visit instead. */
        validAppointment?: unknown;
        appointment?: unknown;
      }
    | undefined;
  /** `module` is the follow-up module, whose name titles the screen. */
  FollowUp: { module?: ModuleType; isModeTemplateEdit?: boolean } | undefined;
  Vital: undefined;
};
