import { type RunningMockApi, startMockApi } from '../mock-api/src/server';

/**
 * Starts the mock back end for this test file on the port the app's config
 * points at, and stops it after the file.
 */
export function useMockApi(): { readonly current: RunningMockApi } {
  const holder: { current?: RunningMockApi } = {};
  beforeAll(async () => {
    holder.current = await startMockApi({ port: Number(process.env.MOCK_API_TEST_PORT) });
  });
  afterAll(async () => {
    await holder.current?.close();
  });
  return holder as { readonly current: RunningMockApi };
}
