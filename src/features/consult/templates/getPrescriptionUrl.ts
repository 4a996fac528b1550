import { generalClient } from '@/core/http/clients';

export type PrescriptionUrlReply = { url?: string; [field: string]: unknown };

/**
 * GET of the path on the general client (callers pass
 * /medical_data/prescriptions/get_rx_url/<visitID>/); fails with the client's error.
 */
export async function getPrescriptionUrl(path: string): Promise<PrescriptionUrlReply> {
  const response = await generalClient.get<PrescriptionUrlReply>(path);
  return response.data;
}
