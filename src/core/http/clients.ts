import axios, { AxiosError, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';

import { Config } from '@/core/config/Config';
import { originOf } from '@/core/helpers/origin';
import { store } from '@/core/store/store';

import { getErrorMessage, type ManagedError, NO_CONNECTION_TEXT, shouldLogoutUser } from './errors';
import { requestForcedLogout } from './forcedLogout';
import { transportSettings } from './transport';

type TokenHeader = 'AUTH-TOKEN' | 'Authorization' | 'ACCESS-TOKEN' | 'access-token';

type ClientSpec = {
  baseURL: string;
  tokenHeaders: TokenHeader[];
  /** Milliseconds; 0 waits as long as the platform lets it. */
  timeout: number;
  headers?: Record<string, string>;
};

const JSON_HEADERS = { 'Content-Type': 'application/json' };

function addTokenHeaders(names: TokenHeader[]) {
  return (request: InternalAxiosRequestConfig) => {
    // Read when sent, so a token saved after start-up is used at once.
    const token = store.getState().authResolve.authToken;
    for (const name of names) request.headers.set(name, token);
    return request;
  };
}

/** Code of a request refused because it would carry the token to another origin. */
export const ERR_OTHER_ORIGIN = 'ERR_OTHER_ORIGIN';

/**
 * Keeps a client that sends a token to the origin of `baseURL`: an address
 * given in full, or a redirect, to any other origin is refused before anything
 * is sent. Refused requests fail like ones without an answer: no text, no logout.
 */
export function refuseOtherOrigins(client: AxiosInstance, baseURL: string): void {
  const own = originOf(baseURL);
  const refuse = (address: string, config?: InternalAxiosRequestConfig) =>
    new AxiosError(`Refused: ${originOf(address) ?? 'an address'} is not the client's origin`, ERR_OTHER_ORIGIN, config);
  // Registered first, so it runs after the token is set and before the request leaves.
  client.interceptors.request.use((request) => {
    const address = client.getUri(request);
    if (own === undefined || originOf(address) !== own) throw refuse(address, request);
    return request;
  });
  client.defaults.beforeRedirect = (options) => {
    const next = typeof options.href === 'string' ? options.href : '';
    if (originOf(next) !== own) throw refuse(next);
  };
}

function createClient(baseURL: string, timeout: number, headers: Record<string, string>, tokenHeaders: TokenHeader[]): AxiosInstance {
  const client = axios.create({ ...transportSettings, baseURL, timeout, headers });
  refuseOtherOrigins(client, baseURL);
  client.interceptors.request.use(addTokenHeaders(tokenHeaders));
  return client;
}

function createJsonClient(options: ClientSpec): AxiosInstance {
  const client = createClient(options.baseURL, options.timeout, { ...JSON_HEADERS, ...options.headers }, options.tokenHeaders);
  client.interceptors.response.use(undefined, (error: ManagedError) => {
    if (error?.response) {
      if (shouldLogoutUser(error)) requestForcedLogout();
      error.managedErrorMessage = getErrorMessage(error);
    }
    return Promise.reject(error);
  });
  return client;
}

export const emrClient = createJsonClient({
  baseURL: Config.EMR_URL,
  tokenHeaders: ['AUTH-TOKEN', 'Authorization'],
  timeout: 15000,
});

export const generalClient = createJsonClient({
  baseURL: Config.GENERAL_URL,
  tokenHeaders: ['AUTH-TOKEN'],
  timeout: 15000,
});

export const apiV2Client = createJsonClient({
  baseURL: Config.API_URL_V2,
  tokenHeaders: ['AUTH-TOKEN', 'ACCESS-TOKEN'],
  timeout: 15000,
});

export const vedraVazaClient = createJsonClient({
  baseURL: Config.VEDRA_VAZA_URL,
  tokenHeaders: ['AUTH-TOKEN'],
  timeout: 15000,
});

export const apiV1Client = createJsonClient({
  baseURL: Config.API_URL_V1,
  tokenHeaders: ['AUTH-TOKEN', 'ACCESS-TOKEN'],
  timeout: 15000,
});

export const secureClient = createJsonClient({
  baseURL: Config.SECURE_URL,
  tokenHeaders: ['AUTH-TOKEN', 'Authorization'],
  timeout: 0,
});

export const vedraMwClient = createJsonClient({
  baseURL: Config.VEDRA_MW,
  tokenHeaders: ['AUTH-TOKEN', 'Authorization', 'access-token'],
  timeout: 15000,
  headers: { admin: Config.VEDRA_MW_ADMIN, adminid: Config.VEDRA_MW_ADMIN_ID },
});

/**
 * Patient uploads. Unlike the JSON clients it fails with the readable text
 * itself, and a 401/403 rejects without any text once the logout has begun.
 */
export const storageClient = createClient(Config.STORAGE_URL, 0, { 'Content-Type': 'multipart/form-data' }, ['ACCESS-TOKEN']);
// The phone's XHR adapter drops the content type of a request without a body
// (every read); an empty body keeps it and sends nothing. Uploads of form
// data get the type with its boundary from the platform itself.
storageClient.interceptors.request.use((request) => {
  if (request.data === undefined) request.data = null;
  return request;
});
storageClient.interceptors.response.use(undefined, (error: ManagedError) => {
  if (error?.response && shouldLogoutUser(error)) {
    requestForcedLogout();
    return Promise.reject(undefined);
  }
  const text = error?.response ? getErrorMessage(error) : NO_CONNECTION_TEXT;
  if (error) error.managedErrorMessage = text;
  return Promise.reject(text || 'Error');
});
