/** The signed-in doctor inside the sign-in reply. */
export type DoctorUser = {
  doctorID: string;
  firstName?: string;
  lastName?: string;
  email?: string;
  mobileNumber?: string;
  [field: string]: unknown;
};

/** The sign-in reply as the server sent it, with `token` emptied. */
export type LoginData = {
  token: string;
  user?: DoctorUser;
  [field: string]: unknown;
};

export type ClinicRecord = {
  clinicID: string;
  name?: string;
  [field: string]: unknown;
};

export type ClinicOption = { displayName: string | undefined; clinicID: string };

export type FeatureMap = Record<string, unknown>;
