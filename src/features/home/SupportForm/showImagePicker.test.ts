/*
 * Checks the picker's permission flow against a scripted media picker and recorded alerts. Each
 * case queues permission answers and a photo, runs the picker, then compares the order of the
 * platform calls, what the receiver got and which alerts are open.
 */
import { pendingAlerts, pressAlertButton } from '@/core/platform/alert/standIn';
import { mediaPicker } from '@/core/platform/mediaPicker';
import { mediaPickerRecord, type PhotoPermission } from '@/core/platform/mediaPicker/standIn';

import { PICK_AGAIN_TEXT, showImagePicker } from './showImagePicker';

const TITLE = 'Attach files and images';
/**
 * The literal `false` is what marks this as a picked file rather than a cancelled one in the union
 * type.
 */
const IMAGE = { cancelled: false as const, uri: 'file:///data/user/0/app/cache/ImagePicker/report.jpg', fileName: 'report.jpg', type: 'image/jpeg' };
/**
 * The calls of one look at the permission. A restart repeats both, which is how the cases below
 * tell one look from two.
 */
const ASKED = ['prerequisites', 'check library'];
const PICKED = [...ASKED, `pick library: ${TITLE}`];

const alertTitles = () => pendingAlerts().map((alert) => alert.title);

beforeEach(() => {
  mediaPickerRecord.reset();
  // Presses open alerts away one by one, since they would otherwise be counted in the next test.
  while (pendingAlerts().length > 0) pressAlertButton('OK');
});

describe('showImagePicker', () => {
  // Checks and requests use up the permission list in order. In the second row the check reads
  // "denied", the request "granted" and the second check "granted", so the photo is picked. In the
  // fourth the second check is denied again, and no further request follows.
  it.each<[string, PhotoPermission[], string[], boolean, string[]]>([
    ['granted: the picked image goes to the receiver', ['granted'], PICKED, true, []],
    ['denied, then given: it starts again and picks', ['denied', 'granted', 'granted'], [...ASKED, 'request library', ...PICKED], true, []],
    ['denied and refused: it ends quietly', ['denied', 'denied'], [...ASKED, 'request library'], false, []],
    ['given but denied again on the second look: it asks only once', ['denied', 'granted', 'denied'], [...ASKED, 'request library', ...ASKED], false, []],
    ['blocked: the patient is told', ['blocked'], ASKED, false, ['Permission denied']],
  ])('%s', async (_label, permissions, calls, received, alerts) => {
    mediaPickerRecord.permissions = permissions;
    mediaPickerRecord.picks = [IMAGE];
    const receiver = jest.fn();
    await showImagePicker(TITLE, receiver);
    expect(mediaPickerRecord.calls).toEqual(calls);
    expect(receiver.mock.calls).toEqual(received ? [[IMAGE]] : []);
    expect(alertTitles()).toEqual(alerts);
  });

  it('asks to attach again when nothing can take the image, and ends quietly on a cancel or a picker failure', async () => {
    mediaPickerRecord.picks = [IMAGE];
    await showImagePicker(TITLE, undefined);
    expect(alertTitles()).toEqual([PICK_AGAIN_TEXT]);
    pressAlertButton('OK');

    const receiver = jest.fn();
    await showImagePicker(TITLE, receiver);
    // Rejects the next pick only. The call must still resolve, since failures are logged and not
    // passed on to the caller.
    jest.spyOn(mediaPicker, 'pickPhoto').mockRejectedValueOnce(new Error('picker closed by the system'));
    await expect(showImagePicker(TITLE, receiver)).resolves.toBeUndefined();
    expect(receiver).not.toHaveBeenCalled();
    expect(alertTitles()).toEqual([]);
  });
});
