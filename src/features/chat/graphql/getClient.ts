import {
  type AnyVariables,
  Client,
  type CombinedError,
  type DocumentInput,
  fetchExchange,
  makeOperation,
  mapExchange,
  type Operation,
  type OperationResult,
  type OperationResultSource,
  subscriptionExchange,
} from '@urql/core';
import { type Client as SubscriptionSocket, createClient as createSubscriptionSocket } from 'graphql-ws/client';

import { Config } from '@/core/config/Config';
import { Logger } from '@/core/Logger';
import * as session from '@/core/session/sessionHelpers';

function headerRecord(headers: unknown): Record<string, string> {
  if (!headers) return {};
  if (Array.isArray(headers)) return Object.fromEntries(headers as [string, string][]);
  if (typeof (headers as Headers).forEach === 'function') {
    const record: Record<string, string> = {};
    (headers as Headers).forEach((value, name) => {
      record[name] = value;
    });
    return record;
  }
  return { ...(headers as Record<string, string>) };
}

// Read at each request, so a token saved after the client was built is used.
const addAccessToken = mapExchange({
  onOperation(operation: Operation) {
    const given = operation.context.fetchOptions;
    const options = (typeof given === 'function' ? given() : given) ?? {};
    const headers = { ...headerRecord(options.headers), 'access-token': session.useAuthToken() };
    return makeOperation(operation.kind, operation, { ...operation.context, fetchOptions: { ...options, headers } });
  },
});

// Only what the error says: never the operation, whose options carry the token.
const logErrors = mapExchange({
  onError(error: CombinedError) {
    for (const { message, locations, path } of error.graphQLErrors) {
      Logger.log(`[GraphQL error]: Message: ${message}, Location: ${JSON.stringify(locations)}, Path: ${JSON.stringify(path)}`);
    }
    if (error.networkError) {
      const status = (error.response as { status?: unknown } | undefined)?.status;
      Logger.log(`[Network error]: ${JSON.stringify({ name: error.networkError.name, message: error.networkError.message, status })}`);
    }
  },
});

/** What the chat asks of a GraphQL client. */
export type GraphQLClient = {
  /** Sends the query now, whatever else is in flight, and answers with its own result. */
  query<Data, Variables extends AnyVariables>(document: DocumentInput<Data, Variables>, variables: Variables): Promise<OperationResult<Data, Variables>>;
  /** Results of a subscription, over the WebSocket, which opens when the first one starts. */
  subscription<Data, Variables extends AnyVariables>(document: DocumentInput<Data, Variables>, variables: Variables): OperationResultSource<OperationResult<Data, Variables>>;
};

/**
 * A new GraphQL client: queries over HTTP with the session token in
 * `access-token`; subscriptions over a WebSocket made only when the first
 * subscription starts (the app has none) that never reconnects.
 */
export function getClient(): GraphQLClient {
  const token = session.useAuthToken();
  let socket: SubscriptionSocket | undefined;
  const subscriptionSocket = () =>
    (socket ??= createSubscriptionSocket({
      url: Config.websocketURL,
      connectionParams: { 'access-token': token },
      lazy: true,
      retryAttempts: 0,
    }));
  const exchanges = [
    logErrors,
    addAccessToken,
    subscriptionExchange({
      forwardSubscription: (request) => ({
        subscribe: (sink) => ({ unsubscribe: subscriptionSocket().subscribe({ ...request, query: request.query ?? '' }, sink) }),
      }),
    }),
    fetchExchange,
  ];
  // One client per operation, with no cache exchange: urql's client would
  // otherwise hand a query the answer of an equal one still in flight (sent
  // before a refresh, say), and nothing is to be kept between requests.
  const fresh = () => new Client({ url: Config.graphQLUrl, requestPolicy: 'network-only', preferGetMethod: false, exchanges });
  return {
    query: (document, variables) => fresh().query(document, variables).toPromise(),
    subscription: (document, variables) => fresh().subscription(document, variables),
  };
}
