/*
 * Opens the photo viewer on a real navigation stack and checks its bars, paging, saving and
 * closing. Pager, download, photo library and system alert are fakes whose records the tests read
 * after pressing something. The viewer starts with its bars hidden, so a test taps the picture
 * before it looks at a counter or presses a button in a bar; only the empty viewer has its close
 * button at once.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { AppText } from '../../../core/widgets';
import {
  fakeFileDownload as download,
  fakePager as pager,
  fakePhotoLibrary as library,
  fakeSystemAlert as alerts,
} from '../../../../jest/fakes';
import ShowImage, { type ShowImageParams, type ViewerImage } from '../ShowImage';

/**
 * Each address holds its position, so a recorded download tells which page was saved.
 */
const three: ViewerImage[] = [0, 1, 2].map((index) => ({
  uri: `http://photos.test/${index}.jpg`,
  index,
}));

function Report() {
  return <AppText>report</AppText>;
}

// The viewer is opened from another screen, so that "Đóng" has somewhere to go back to.
async function openViewer(params: ShowImageParams) {
  const navigation = createNavigationContainerRef<any>();
  const Stack = createNativeStackNavigator();
  await render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator initialRouteName="Report">
        <Stack.Screen name="Report" component={Report} />
        <Stack.Screen
          name="ShowImage"
          component={ShowImage as never}
          options={{ headerShown: false }}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Navigating is possible only once the container is mounted, so it follows the render. It puts
  // the viewer on top of "Report" instead of replacing it.
  await act(async () => navigation.navigate('ShowImage', params));
  return navigation;
}

const tap = () => fireEvent.press(screen.getByTestId('showImagePicture'));
/**
 * The number is how many pages to move; a negative one goes back.
 */
const swipe = (delta: number) => act(async () => pager.__swipe(delta));
/**
 * Throws when no counter or more than one is found, so it works only while a single top bar is
 * drawn.
 */
const counter = () => screen.getByText(/^\d+\/\d+$/).props.children;

// The fakes are shared by the whole file: a failure set up by one test or a download it recorded
// would otherwise reach the next.
beforeEach(() => {
  alerts.__reset();
  download.__reset();
  library.__reset();
});

describe('ShowImage', () => {
  // There is no tap between the swipe and the second count, so "2/3" proves that the bars are not
  // tied to the page they were opened on.
  it('opens with the bars hidden; a tap shows them on every page, another hides them', async () => {
    await openViewer({ image: three });
    expect(screen.queryByTestId('showImageTopBar')).toBeNull();
    expect(screen.queryByTestId('showImageBottomBar')).toBeNull();

    await tap();
    expect(counter()).toBe('1/3');
    expect(screen.getByTestId('showImageBottomBar')).toBeTruthy();
    await swipe(1);
    expect(counter()).toBe('2/3');

    await tap();
    expect(screen.queryByTestId('showImageTopBar')).toBeNull();
  });

  // Index 2 is the third page. Moving past either end leaves the counter at "3/3" or "1/3" instead
  // of wrapping round.
  it('opens at the given page and stops at both ends', async () => {
    await openViewer({ image: three, index: 2 });
    await tap();
    expect(counter()).toBe('3/3');
    await swipe(1);
    expect(counter()).toBe('3/3');
    await swipe(-2);
    expect(counter()).toBe('1/3');
    await swipe(-1);
    expect(counter()).toBe('1/3');
  });

  // The row with 0 likes guards against a plain truth test; the rows with one count missing show
  // that both are needed.
  it.each([
    [4, 2, true],
    [0, 5, true],
    [4, undefined, false],
    [4, null, false],
    [null, 3, false],
    [undefined, undefined, false],
  ])('likes %p and comments %p: like row %p', async (totalLike, totalCmt, shown) => {
    await openViewer({ image: three, totalLike, totalCmt });
    await tap();
    expect(!!screen.queryByTestId('showImageActivity')).toBe(shown);
    if (shown) {
      expect(screen.getByText(String(totalLike))).toBeTruthy();
      expect(screen.getByText(String(totalCmt))).toBeTruthy();
    }
  });

  // The picture's own date and the day are two separate lines. "2020-05-12 14:30:00" loses its
  // seconds and is turned to day first.
  it("shows the picture's date and text, and the day on the 24-hour clock", async () => {
    await openViewer({
      image: [
        { uri: 'http://photos.test/a.jpg', index: 0, date: 'Thứ hai', content: 'Bé vẽ tranh' },
      ],
      day: '2020-05-12 14:30:00',
    });
    await tap();
    expect(screen.getByText('Thứ hai')).toBeTruthy();
    expect(screen.getByText('12-05-2020 14:30')).toBeTruthy();
    expect(screen.getByText('Bé vẽ tranh')).toBeTruthy();
  });

  // A flag of 0 also gives 60: being given is what counts, not being truthy.
  it.each([
    [undefined, 11],
    [0, 60],
    [1, 60],
  ])('with flag %p keeps %p points below the bottom bar', async (flag, room) => {
    await openViewer({ image: three, flag });
    await tap();
    const bar = screen.getByTestId('showImageBottomBar');
    // The style is an array that may be nested, so it is flattened before the part with the bottom
    // padding is looked up.
    expect([bar.props.style].flat(3).find((part) => part?.paddingBottom)?.paddingBottom).toBe(room);
  });

  // Opening at index 1 must fetch "1.jpg", not the first picture. The library receives a file from
  // the cache, and that file must be gone afterwards.
  it('saves the shown picture, says so, and leaves no cache file', async () => {
    await openViewer({ image: three, index: 1 });
    await tap();
    await fireEvent.press(screen.getByTestId('showImageDownload'));

    expect(download.__urls()).toEqual(['http://photos.test/1.jpg']);
    expect(library.__saved()).toHaveLength(1);
    expect(library.__saved()[0]).toMatch(/^file:\/\/\/cache\/download-[a-z0-9-]+\.jpg$/);
    expect(alerts.__alerts().map((alert) => alert.title)).toEqual(['Tải ảnh về thành công']);
    expect(download.__cachedFiles()).toEqual([]);
  });

  // The download succeeds here and only the library refuses, so there is a cache file to remove
  // although no alert appears.
  it('shows nothing when the save fails, and leaves no cache file', async () => {
    library.__fail(new Error('permission refused'));
    await openViewer({ image: three });
    await tap();
    await fireEvent.press(screen.getByTestId('showImageDownload'));

    expect(download.__urls()).toHaveLength(1);
    expect(alerts.__alerts()).toEqual([]);
    expect(download.__cachedFiles()).toEqual([]);
  });

  // Fails one step earlier, so the library must not be reached.
  it('shows nothing and saves nothing when the download fails', async () => {
    download.__fail(new Error('HTTP 404'));
    await openViewer({ image: three });
    await tap();
    await fireEvent.press(screen.getByTestId('showImageDownload'));

    expect(library.__saved()).toEqual([]);
    expect(alerts.__alerts()).toEqual([]);
  });

  // The tap is needed first, because "Đóng" is drawn only with the top bar.
  it('goes back with "Đóng"', async () => {
    const navigation = await openViewer({ image: three });
    await tap();
    await fireEvent.press(screen.getByText('Đóng'));
    expect(navigation.getCurrentRoute()?.name).toBe('Report');
  });

  // Each inner list holds the arguments of one run: first an empty list, then undefined. No tap is
  // needed to reach "Đóng" here.
  it.each([[[]], [undefined]])(
    'opens an empty viewer for image %p that can be closed',
    async (image) => {
      const navigation = await openViewer({ image });
      expect(screen.getByTestId('showImageEmpty')).toBeTruthy();
      await fireEvent.press(screen.getByText('Đóng'));
      expect(navigation.getCurrentRoute()?.name).toBe('Report');
    },
  );

  // The cast is needed because the type demands an address. The button can still be pressed, but
  // it must neither download nor alert.
  it('draws pictures without an address and does not download them', async () => {
    await openViewer({ image: [{ index: 0 } as ViewerImage] });
    expect(screen.getByTestId('imagePlaceholder')).toBeTruthy();
    await tap();
    await fireEvent.press(screen.getByTestId('showImageDownload'));
    expect(download.__urls()).toEqual([]);
    expect(alerts.__alerts()).toEqual([]);
  });
});
