import { render } from '@testing-library/react-native';

import { AppRoot } from '@/app/AppRoot';

/** The whole app from its root, as it starts: for screens a test reaches through the app's own tree. */
export function renderApp(): ReturnType<typeof render> {
  return render(<AppRoot />);
}
