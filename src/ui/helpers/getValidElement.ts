import { isValidElement, type ReactElement } from 'react';

/** The value when it is an element React can render, else nothing. */
export function getValidElement(value: unknown): ReactElement | undefined {
  return isValidElement(value) ? value : undefined;
}
