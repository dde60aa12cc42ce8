/*
 * Checks the picture field against a scripted image picker: a press on a button should deliver a
 * large and then a small base64 JPEG, and a failing step should stop the ones after it. The tests
 * render through `renderCapture`, press a button by its testID and wait for a receiver call or a
 * log line, because a capture ends asynchronously. The fake picker's script and the console spy
 * are shared state, renewed before each test.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import {
  fakeImagePickerCalls,
  resetFakeImagePicker,
  scriptFakeImagePicker,
} from '../platform/imagePicker/fake';
import { readJpegSize } from '../platform/imagePicker/jpegFiles';
import { UploadImageUtilComponent } from './UploadImageUtilComponent';

// The component and this test get the same fake module, so a script set here reaches the
// component's picker.
jest.mock('../platform/imagePicker', () => jest.requireActual('../platform/imagePicker/fake'));

let logSpy: jest.SpyInstance;
beforeEach(() => {
  resetFakeImagePicker();
  // Keeps the expected errors out of the output and records them, since the failure tests wait on
  // these calls.
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

function renderCapture(currentValue?: string | null) {
  // Each delivery, decoded, in the order it came.
  const delivered: { size: string; width: number; height: number }[] = [];
  // Reads the size out of the JPEG itself, so a delivery with the wrong dimensions fails even when
  // the right size was asked for.
  const receive = (size: string) => (base64: string) =>
    delivered.push({ size, ...readJpegSize(base64) });
  const props = {
    largeResize: 320,
    smallResize: 100,
    getLargeBase64: jest.fn(receive('large')),
    getSmallBase64: jest.fn(receive('small')),
  };
  render(<UploadImageUtilComponent currentValue={currentValue} {...props} />);
  return { ...props, delivered };
}

describe('UploadImageUtilComponent capture', () => {
  it.each([
    ['picture-gallery', 'gallery'],
    ['picture-camera', 'camera'],
  ])('%s delivers a 320×320 JPEG and then a 100×100 one', async (button, source) => {
    const { delivered, getSmallBase64 } = renderCapture();
    fireEvent.press(screen.getByTestId(button));
    await waitFor(() => expect(getSmallBase64).toHaveBeenCalled());
    expect(delivered).toEqual([
      { size: 'large', width: 320, height: 320 },
      { size: 'small', width: 100, height: 100 },
    ]);
    // The large picture is the pick itself at side 320; the small one takes a further resize to
    // 100 and a read. The whole list is compared, so an extra picker call fails too.
    expect(fakeImagePickerCalls()).toEqual([
      { kind: 'pick', source, side: 320, quality: 0.8 },
      expect.objectContaining({ kind: 'resize', side: 100, quality: 0.8 }),
      expect.objectContaining({ kind: 'read' }),
    ]);
  });

  it.each(['cancel', 'fail'] as const)('a %s at the picker calls neither action', async (pick) => {
    scriptFakeImagePicker({ pick });
    const { getLargeBase64, getSmallBase64 } = renderCapture();
    fireEvent.press(screen.getByTestId('picture-gallery'));
    // The log line marks the end of the attempt; checked any earlier, the "not called"
    // expectations would pass without proving anything.
    await waitFor(() =>
      expect(logSpy).toHaveBeenCalledWith('Error picking image:', expect.any(Error)),
    );
    expect(getLargeBase64).not.toHaveBeenCalled();
    expect(getSmallBase64).not.toHaveBeenCalled();
    expect(screen.getByTestId('picture-placeholder')).toBeTruthy();
  });

  it.each([
    [{ resizeFails: true }, 'Error resizing image:'],
    [{ readFails: true }, 'Error converting to base64:'],
  ])('after %j the large picture has come and the small never does', async (failure, log) => {
    scriptFakeImagePicker(failure);
    const { getLargeBase64, getSmallBase64 } = renderCapture();
    fireEvent.press(screen.getByTestId('picture-camera'));
    await waitFor(() => expect(logSpy).toHaveBeenCalledWith(log, expect.any(Error)));
    expect(getLargeBase64).toHaveBeenCalledTimes(1);
    expect(getSmallBase64).not.toHaveBeenCalled();
  });
});

describe('UploadImageUtilComponent picture', () => {
  it.each([[undefined], [null]])('shows the placeholder when currentValue is %p', (value) => {
    renderCapture(value);
    expect(screen.getByTestId('picture-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('picture')).toBeNull();
  });

  it('shows only what the form passes back, as a JPEG data URL', async () => {
    const { getSmallBase64, getLargeBase64 } = renderCapture();
    fireEvent.press(screen.getByTestId('picture-gallery'));
    await waitFor(() => expect(getSmallBase64).toHaveBeenCalled());
    // A delivery alone draws nothing: the picture appears once the parent passes the base64 back
    // as `currentValue`.
    expect(screen.queryByTestId('picture')).toBeNull();

    const large = getLargeBase64.mock.calls[0][0] as string;
    screen.rerender(
      <UploadImageUtilComponent
        currentValue={large}
        getLargeBase64={jest.fn()}
        getSmallBase64={jest.fn()}
      />,
    );
    expect(screen.getByTestId('picture').props.source).toEqual({
      uri: `data:image/jpeg;base64,${large}`,
    });
  });
});
