/*
 * Checks the language switch from the button press to the stored tiles, mostly on the screen alone
 * and once inside the whole app. A few English texts are altered in the shared table so that a
 * title reveals its source, and they are put back after the test. Spies on the key-value store
 * record the order of writes, and a gated read holds the queue so that the immediate effects can
 * be seen apart from the stored ones.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { resetDevice } from '../../../../jest/fakes';
import { renderScreen } from '../../../../jest/renderScreen';
import { languageTables, strings } from '../../../core/i18n';
import { NavigationService } from '../../../core/navigation';
import { keyValueStore } from '../../../core/platform';
import AppRoot from '../../../core/root';
import { getItemWithKey, saveItemWithKey, StorageKeys } from '../../../core/storage';
import { advance, settle, until } from '../../../../jest/steps';
import ChangeLanguage from '../ChangeLanguage';

/**
 * The cast allows writing to the very object the app reads its English texts from.
 */
const en = languageTables.en as Record<string, string>;
/**
 * A shallow copy is enough, as the values are strings.
 */
const original = { ...en };

// The two tables hold the same texts; a few English ones show which table a title came from.
beforeEach(async () => {
  await resetDevice();
  Object.assign(en, {
    Attendance: 'Check-in',
    Chat: 'Messages',
    HomeScreen: 'Home screen',
    changeLanguages: 'Change language',
    notiChangeLanguage: 'Language changed',
  });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  // Keys are deleted first because Object.assign alone would leave behind any key the test had
  // added.
  for (const key of Object.keys(en)) delete en[key];
  Object.assign(en, original);
  // The selected language is shared by the module, and `open` expects the Vietnamese prompt.
  strings.setLanguage('vi');
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The last tile has no tag and is expected to keep its title.
 */
const HOME = [
  { image: 1, title: 'Điểm danh', screen: 'Attendance', isSelect: true, tag: 'CHECKIN' },
  { image: 1, title: 'Dặn dò', screen: 'Chat', isSelect: true, tag: 'CHAT' },
  { image: 1, title: 'Nhật ký trẻ', screen: 'DailyDiary', isSelect: true },
];
/**
 * Holds the CHAT and CHECKIN tags as well, so one tag can be compared under both title tables.
 */
const UTIL = [
  { image: 1, title: 'Dặn dò', screen: 'Chat', isSelect: false, tag: 'CHAT' },
  { image: 1, title: 'Điểm danh', screen: 'Attendance', isSelect: false, tag: 'CHECKIN' },
  { image: 1, title: 'Màn hình chính', screen: '', isSelect: false, tag: 'GOHOME' },
];

const titles = async (key: string) =>
  (JSON.parse((await getItemWithKey(key))!) as { title: string }[]).map((tile) => tile.title);

async function open() {
  const view = await renderScreen(ChangeLanguage, { name: 'ChangeLanguage' });
  expect(screen.getByText('Lựa chọn ngôn ngữ')).toBeTruthy();
  return view;
}

it('shows the notice at once, then stores itemHome, itemUtil and language, each list by its own table', async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  await saveItemWithKey(StorageKeys.itemHome, JSON.stringify(HOME));
  await saveItemWithKey(StorageKeys.itemUtil, JSON.stringify(UTIL));
  await open();
  const writes: string[] = [];
  // Assigned inside the promise executor, which runs at once, hence the definite assignment mark.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  // The real method is taken before spying; calling it through the store afterwards would loop
  // into the mock.
  const read = keyValueStore.getItem;
  jest.spyOn(keyValueStore, 'getItem').mockImplementation(async (key) => {
    // Reading itemHome is the first step of a queued switch, so holding it keeps all three writes
    // back.
    if (key === StorageKeys.itemHome) await gate;
    return read(key);
  });
  const write = keyValueStore.setItem;
  jest.spyOn(keyValueStore, 'setItem').mockImplementation(async (key, value) => {
    writes.push(key);
    return write(key, value);
  });

  await fireEvent.press(screen.getByTestId('languageEn'));
  // Seen while the gate is still closed, so the notice does not wait for storage.
  expect(screen.getByText('Language changed')).toBeTruthy();
  expect(screen.getByTestId('noticePicture-0')).toBeTruthy();
  expect(strings.getLanguage()).toBe('en');
  await settle();
  // Even after pending work has settled, the held read lets no write through.
  expect(writes).toEqual([]);

  release();
  await until(() => writes.length === 3);
  expect(writes).toEqual(['itemHome', 'itemUtil', 'language']);
  // A CHAT tile keeps its title on the home list, a CHECKIN tile on the utility list.
  expect(await titles(StorageKeys.itemHome)).toEqual(['Check-in', 'Dặn dò', 'Nhật ký trẻ']);
  expect(await titles(StorageKeys.itemUtil)).toEqual(['Messages', 'Điểm danh', 'Home screen']);
  expect(await getItemWithKey(StorageKeys.language)).toBe('en');

  // 2499 ms and then 1 ms make the notice's 2500 ms; it must still be there one millisecond before
  // the end. The text is checked for absence after a further 350 ms.
  await advance(2499);
  await settle();
  expect(screen.getByTestId('noticePicture-0')).toBeTruthy();
  await advance(1);
  await advance(350);
  expect(screen.queryByText('Language changed')).toBeNull();
});

// "{broken" cannot be parsed, while the single tile object parses but is not an array; both lists
// must be skipped. Null leaves itemHome unset.
it.each([
  ['itemHome missing, itemUtil broken', null, '{broken', ['language']],
  ['itemHome not a list', '{"title":"x"}', JSON.stringify(UTIL), ['itemUtil', 'language']],
])(
  '%s: that list is not written, the table and language still change',
  async (_name, home, util, expected) => {
    if (home !== null) await saveItemWithKey(StorageKeys.itemHome, home);
    await saveItemWithKey(StorageKeys.itemUtil, util);
    await open();
    const writes: string[] = [];
    // Spied on after the setup writes, so the record holds the switch's own writes.
    const write = keyValueStore.setItem;
    jest.spyOn(keyValueStore, 'setItem').mockImplementation(async (key, value) => {
      writes.push(key);
      return write(key, value);
    });
    await fireEvent.press(screen.getByTestId('languageEn'));
    await until(() => writes.includes('language'));
    expect(writes).toEqual(expected);
    expect(strings.getLanguage()).toBe('en');
    // The skipped list is unchanged: still missing in the first row, the same text in the second.
    expect(await getItemWithKey(StorageKeys.itemHome)).toBe(home);
  },
);

it('stores the last of quick presses, the same button again repeating the whole switch', async () => {
  await saveItemWithKey(StorageKeys.itemHome, JSON.stringify(HOME));
  await saveItemWithKey(StorageKeys.itemUtil, JSON.stringify(UTIL));
  await open();
  const writes: string[] = [];
  const write = keyValueStore.setItem;
  jest.spyOn(keyValueStore, 'setItem').mockImplementation(async (key, value) => {
    // Only the language entry carries its value, which is enough to follow the order of the
    // choices.
    writes.push(`${key}=${key === 'language' ? value : ''}`);
    return write(key, value);
  });
  await fireEvent.press(screen.getByTestId('languageEn'));
  await fireEvent.press(screen.getByTestId('languageEn'));
  await fireEvent.press(screen.getByTestId('languageVi'));
  // Three presses with three writes each; pressing English twice is not shortened to one switch.
  await until(() => writes.length === 9);
  expect(writes.filter((entry) => entry.startsWith('language'))).toEqual([
    'language=en',
    'language=en',
    'language=vi',
  ]);
  expect(strings.getLanguage()).toBe('vi');
  // The first run stored "Check-in"; the Vietnamese run must turn it back into "Điểm danh".
  expect(await titles(StorageKeys.itemHome)).toEqual(['Điểm danh', 'Dặn dò', 'Nhật ký trẻ']);
  expect(await titles(StorageKeys.itemUtil)).toEqual(['Dặn dò', 'Điểm danh', 'Màn hình chính']);
});

it('draws its header title from the table selected, in capitals', async () => {
  await resetDevice();
  // With both tokens stored, the app is expected to open on the home screen.
  await saveItemWithKey(StorageKeys.accessToken, 'a');
  await saveItemWithKey(StorageKeys.refreshToken, 'r');
  await render(<AppRoot />);
  await screen.findByTestId('homeScreen');
  await act(async () => NavigationService.navigate('ChangeLanguage'));
  await until(() => screen.queryByText('THAY ĐỔI NGÔN NGỮ') !== null);
  await fireEvent.press(screen.getByTestId('languageEn'));
  // The title changes while the screen stays open, which relies on the header options being set
  // again after the writes.
  await until(() => screen.queryByText('CHANGE LANGUAGE') !== null);
  expect(screen.queryByText('THAY ĐỔI NGÔN NGỮ')).toBeNull();
  // Several headers may be mounted at once; the last back button is the one pressed.
  await fireEvent.press(screen.getAllByTestId('headerBack').at(-1)!);
  await until(() => screen.queryByText('CHANGE LANGUAGE') === null);
  await settle();
});
