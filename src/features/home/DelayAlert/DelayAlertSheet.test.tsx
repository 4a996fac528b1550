/*
 * Drives the delay sheet from pick to confirmation and looks at both the screen and what reached
 * the mock server. Two views of the server are used: the jobs it accepted and the requests it
 * received, so a refused send can be told from one never made. Each test starts with a signed-in
 * doctor and both lists empty.
 */
import { PortalProvider } from '@gorhom/portal';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import * as mockApi from '@test/mockApi';

import { failNextHome, homeData } from '../../../../mock-api/src/routes/home';
import { signInSeededDoctor } from '../../queue/testSupport';

import { localYmdFormat } from '@/core/helpers/dateHelpers';
import { store } from '@/core/store/store';

import { DelayAlertSheet, NO_CHOICE_TEXT, NO_SHIFT_TEXT } from './DelayAlertSheet';

jest.mock('expo-font', () => ({ ...jest.requireActual<object>('expo-font'), isLoaded: () => true }));

const api = mockApi.useMockApi();
const jobs = () => homeData(api.current.state).jobs;
/**
 * The client posts to a shorter path; the mock logs it with the "/secure" prefix.
 */
const asked = () => api.current.state.requests.filter((r) => r.path === '/secure/client/communicationJobs');

/**
 * Renders the sheet already open and returns the close callback, so a test can count its calls.
 */
function open(shiftID?: string) {
  const onCloseAction = jest.fn();
  render(
    <Provider store={store}>
      <PortalProvider>
        <DelayAlertSheet isVisible onCloseAction={onCloseAction} shiftID={shiftID} />
      </PortalProvider>
    </Provider>,
  );
  return onCloseAction;
}

const press = (id: string) => fireEvent.press(screen.getByTestId(id));

beforeEach(() => {
  signInSeededDoctor();
  // Emptied after the sign-in, so the counts below cover just the test's own requests.
  api.current.state.requests.length = 0;
  homeData(api.current.state).jobs.length = 0;
});

describe('the delay alert', () => {
  // Each row lacks one of the two things a send needs: the first has a shift but no pick, the
  // second a pick but no shift.
  it.each<[string, string | undefined, boolean, string]>([
    ['without a choice', 'SH-C2001-AM', false, NO_CHOICE_TEXT],
    ['without a shift to tell', undefined, true, NO_SHIFT_TEXT],
  ])('sends nothing %s and says so', async (_label, shiftID, choose, text) => {
    open(shiftID);
    if (choose) press('tag_button_5');
    press('delay_alert_send');
    expect(screen.getByTestId('delay_alert_error')).toHaveTextContent(text);
    expect(screen.getByTestId('delay_alert_options')).toBeTruthy();
    expect(asked()).toEqual([]);
  });

  it('sends the delay as shown for the shift, then confirms; OK closes', async () => {
    const onClose = open('SH-C2001-AM');
    // Option ids start at 1, so button 5 is the fifth delay, "1 Hr 15 Min", as the job below
    // expects.
    press('tag_button_5');
    press('delay_alert_send');
    expect(await screen.findByText('Alert Sent to Patients!')).toBeTruthy();
    expect(jobs()).toEqual([
      { jobType: 'DelayInShift', jobData: { sender: 'D1001', senderType: 'doctor', shiftID: 'SH-C2001-AM', delay: '1 Hr 15 Min', date: localYmdFormat(new Date()) } },
    ]);
    press('alert_content_ok_button');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('a refused send brings the options back with the error, without the earlier pick', async () => {
    // The fault carries its own message, yet the text expected on screen is built from the status.
    failNextHome(api.current.state, 'communicationJobs', { status: 503, body: { message: 'Messages cannot be sent now' } });
    open('SH-C2001-AM');
    press('tag_button_2');
    press('delay_alert_send');
    await waitFor(() => expect(screen.getByTestId('delay_alert_request_error')).toHaveTextContent('Error: 503. Internal Server Error.'));
    // Sending again without a new pick must stop at the choice check, which shows that the earlier
    // pick was dropped; the request count stays at one.
    press('delay_alert_send');
    expect(screen.getByTestId('delay_alert_error')).toHaveTextContent(NO_CHOICE_TEXT);
    expect(asked()).toHaveLength(1);
  });
});
