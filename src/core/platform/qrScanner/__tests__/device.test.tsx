/*
 * Drives the real scanner view with expo-camera replaced by a scripted module. Each test sets the
 * starting permission in the shared camera object, draws the view, then calls the props the view
 * gave to CameraView as the device would. The checks cover the permission request, the spacing of
 * reads and the message after a failed start.
 */
import { act, render, screen } from '@testing-library/react-native';

// The phone's scanner on a scripted camera: the real view, a stand-in camera.
type Permission = {
  status: 'undetermined' | 'granted' | 'denied';
  granted: boolean;
  canAskAgain: boolean;
};
/**
 * Shared between the mocked module and the tests: permission and answer are read by the mock,
 * requests and props are written by it.
 */
const camera = {
  permission: null as Permission | null,
  answer: null as Permission | null,
  requests: 0,
  props: null as null | {
    onBarcodeScanned(r: { data: string }): void;
    onMountError(e: { message: string }): void;
  },
};

jest.mock('expo-camera', () => {
  const { useState } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    CameraView: (props: never) => {
      camera.props = props;
      return <View testID="camera" />;
    },
    useCameraPermissions: () => {
      const [permission, setPermission] = useState(camera.permission);
      const request = async () => {
        camera.requests++;
        // Setting the state redraws the view with the answer, as a reply to the system prompt
        // would.
        setPermission(camera.answer);
        return camera.answer;
      };
      return [permission, request];
    },
  };
});

/**
 * requireActual gives the real view even if the scanner module itself is mocked for Jest; its
 * import of expo-camera still gets the mock above.
 */
const { QRCodeScanner } = jest.requireActual('..') as typeof import('..');

const undetermined: Permission = { status: 'undetermined', granted: false, canAskAgain: true };
const granted: Permission = { status: 'granted', granted: true, canAskAgain: true };
const denied: Permission = { status: 'denied', granted: false, canAskAgain: false };

async function draw(onRead = jest.fn()) {
  await render(
    <QRCodeScanner
      onRead={onRead}
      reactivateTimeout={3500}
      hint="Đưa QRCode vào trung tâm của camera"
      marker={{ size: 32, thickness: 6, color: '#1A6DD5' }}
    />,
  );
  return onRead;
}

beforeEach(() => {
  // Cleared so that a test cannot call the handlers of a camera drawn by the test before it.
  camera.props = null;
  camera.requests = 0;
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

// Columns: case name, permission before, answer to the request, expected requests, whether the
// camera is drawn, expected message. A null answer marks the rows where no request is made.
it.each([
  ['granted when asked', undetermined, granted, 1, true, null],
  ['refused when asked', undetermined, denied, 1, false, 'Ứng dụng chưa được phép dùng camera'],
  ['refused before, for good', denied, null, 0, false, 'Ứng dụng chưa được phép dùng camera'],
  ['granted before', granted, null, 0, true, null],
])('camera %s', async (_what, before, answer, requests, shown, text) => {
  camera.permission = before;
  camera.answer = answer;
  await draw();
  // An empty async act lets the request started by the effect settle before the checks.
  await act(async () => {});
  expect(camera.requests).toBe(requests);
  expect(screen.queryByTestId('camera') !== null).toBe(shown);
  if (text) expect(screen.getByText(text)).toBeTruthy();
  expect(screen.getByText('Đưa QRCode vào trung tâm của camera')).toBeTruthy();
});

it('reports a code held in front of the camera once per interval', async () => {
  camera.permission = granted;
  const onRead = await draw();
  const now = jest.spyOn(Date, 'now');
  for (const [time, data] of [
    [1000, 'HS-101'],
    [1100, 'HS-101'],
    [4499, 'HS-101'],
    [4500, 'HS-102'],
  ] as const) {
    // With an interval of 3500, the read at 1000 passes; those at 1100 and 4499 come 100 and 3499
    // ms later and are dropped; 4500 is exactly 3500 later and passes.
    now.mockReturnValue(time);
    await act(async () => camera.props!.onBarcodeScanned({ data }));
  }
  expect(onRead.mock.calls).toEqual([[{ data: 'HS-101' }], [{ data: 'HS-102' }]]);
  now.mockRestore();
});

it('says so when the camera fails to start', async () => {
  camera.permission = granted;
  await draw();
  await act(async () => camera.props!.onMountError({ message: 'busy' }));
  expect(screen.queryByTestId('camera')).toBeNull();
  expect(screen.getByText('Không mở được camera')).toBeTruthy();
});
