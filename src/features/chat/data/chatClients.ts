import type { AxiosInstance } from 'axios';

import { generalClient } from '@/core/http/clients';

import type { ViewerClientName } from '../routes';

const CLIENTS: Record<ViewerClientName, AxiosInstance> = { generalClient };

/** The HTTP client a chat view or viewer was handed by name. */
export const chatClientNamed = (name: ViewerClientName | undefined): AxiosInstance => CLIENTS[name ?? 'generalClient'];
