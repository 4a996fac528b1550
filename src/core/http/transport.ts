import type { AxiosRequestConfig } from 'axios';

/**
 * How the clients' requests travel on the phone (and under Node). Requests
 * follow redirects of their own origin only: under Node a hop to another
 * origin is refused before it is sent (see `refuseOtherOrigins`); the phone's
 * own networking follows redirects natively (iOS sends no header of the app's
 * on a redirected request; see the README for Android).
 */
export const transportSettings: AxiosRequestConfig = {};
