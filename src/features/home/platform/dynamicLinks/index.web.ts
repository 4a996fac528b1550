// The browser has no link service: no launch link, and none arrives.
export * from './standIn';
