/*
 * Checks how the stored settings list becomes a switch position and how a change of the switch
 * travels to the server and back into storage. The switch moves at once, before the answer: a
 * success keeps it, and a failure turns it back and shows a notice. Storage changes only when the
 * answer brings a list, so the tests compare the switch and the stored text separately. `open`
 * stores a list before it renders, because the screen takes its first position from there.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderScreen } from '../../../../jest/renderScreen';
import { standInForFile } from '../../../../jest/standIn';
import { getItemWithKey, saveItemWithKey, StorageKeys } from '../../../core/storage';
import { loadingView, refreshTokenError } from '../../../core/store';
import { advance, requestsSeen, settle, until } from '../../../../jest/steps';
import { pushSetting } from '../records';
import SettingScreen from '../Setting';
import { accountDevice, API } from './helpers';

const SETTINGS = API('/user/settings');

const server = standInForFile();
beforeEach(async () => {
  await server.control('reset');
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const push = (value: unknown) => ({ option: 'push', value });

describe('reading the stored settings', () => {
  // Three results are possible: false for a push entry with "disable", true for other push values
  // or no usable list, and null when a list has entries but none about push. Entries are taken in
  // order and the last relevant one wins. An entry without an option counts as push and gives true
  // whatever its value, so `{ value: 'x' }` overrides the earlier "disable" while the 'sound'
  // entry after it changes nothing.
  it.each<[string, unknown, boolean | null]>([
    ['no list', null, true],
    ['an empty list', [], true],
    ['"disable"', [push('disable')], false],
    ['"visiable"', [push('visiable')], true],
    ['another value', [push('off')], true],
    ['an entry without option', [{ value: 'disable' }], true],
    ['only other options', [{ option: 'sound', value: 'disable' }], null],
    ['the last entry winning', [push('disable'), { value: 'x' }, { option: 'sound' }], true],
    ['the last push entry winning', [push('visiable'), push('disable')], false],
    ['entries that are not records', ['push', 3, null], null],
    ['not a list', { option: 'push', value: 'disable' }, true],
  ])('%s: %s', (_n, list, status) => {
    expect(pushSetting(list)).toBe(status);
  });
});

/**
 * The default starts with push on, so the first flip in most tests turns it off.
 */
async function open(settings: string | null = '[{"option":"push","value":"visiable"}]') {
  await accountDevice(server, { settings });
  const view = await renderScreen(SettingScreen, { name: 'Setting', otherRoutes: ['SignedOut'] });
  await settle();
  return view;
}
const switchOn = () => screen.getByTestId('settingSwitch').props.value;
/**
 * The event carries true every time, even when the switch is being turned off. The screen must
 * therefore reverse its own position and not take over the event's value.
 */
const flip = () => fireEvent(screen.getByTestId('settingSwitch'), 'valueChange', true);

describe('the switch', () => {
  it('shows the title, the text and the stored position; a broken list reads as none', async () => {
    await open('[{"option":"push","value":"disable"}]');
    expect(screen.getByText('Nhận thông báo')).toBeTruthy();
    expect(
      screen.getByText('Nhận thông báo khi có nội dung mới từ Nhà trường, giáo viên.'),
    ).toBeTruthy();
    expect(switchOn()).toBe(false);
  });

  it('reads a broken list as none: on', async () => {
    await open('[{');
    expect(switchOn()).toBe(true);
  });

  it('turning it off sends "disable" and stores the answer\'s whole list; on again sends "visiable"', async () => {
    await open();
    await flip();
    expect(switchOn()).toBe(false);
    expect(await requestsSeen(server, SETTINGS, 1)).toEqual([{ option: 'push', value: 'disable' }]);
    // Waits on storage rather than on the request, since the list is written only after the
    // answer. The starting text does not contain "disable", so a match can only come from the new
    // list.
    await until(
      async () => (await getItemWithKey(StorageKeys.settingUser))?.includes('disable') === true,
    );
    expect(JSON.parse((await getItemWithKey(StorageKeys.settingUser))!)).toEqual([push('disable')]);
    await flip();
    expect(switchOn()).toBe(true);
    expect((await requestsSeen(server, SETTINGS, 2))[1]).toEqual({
      option: 'push',
      value: 'visiable',
    });
    await until(
      async () => (await getItemWithKey(StorageKeys.settingUser))?.includes('visiable') === true,
    );
  });

  // The stored list has no push entry, so the position is null. It is drawn as on and must also be
  // reversed as on: treating null as off would send "visiable" first.
  it('an unset switch is drawn on, and its first change sends "disable"', async () => {
    await open('[{"option":"sound","value":"on"}]');
    expect(switchOn()).toBe(true);
    await flip();
    expect(switchOn()).toBe(false);
    expect(await requestsSeen(server, SETTINGS, 1)).toEqual([{ option: 'push', value: 'disable' }]);
  });

  it('ignores a change while one is sent', async () => {
    await open();
    // The 100 ms delay keeps the first change under way during the second flip. Had that flip
    // counted, the switch would be on again and two requests would be seen.
    await server.control('rule', {
      path: SETTINGS,
      delayMs: 100,
      body: { code: 0, status: 200, settings: [push('disable')] },
    });
    await flip();
    await flip();
    expect(switchOn()).toBe(false);
    await until(
      async () => (await getItemWithKey(StorageKeys.settingUser))?.includes('disable') === true,
    );
    expect(await server.requests(SETTINGS)).toHaveLength(1);
  });

  it('a success without a list keeps the switch and stores nothing', async () => {
    await open();
    await server.control('rule', { path: SETTINGS, body: { code: 0, status: 200 } });
    await flip();
    await requestsSeen(server, SETTINGS, 1);
    await settle();
    expect(switchOn()).toBe(false);
    // Switch and storage differ here: the switch shows off while the old text stays, because there
    // was no list to store.
    expect(await getItemWithKey(StorageKeys.settingUser)).toBe(
      '[{"option":"push","value":"visiable"}]',
    );
    expect(screen.queryAllByTestId(/^noticePicture-/)).toHaveLength(0);
  });

  it.each([
    ['a refusal', { body: { code: -1, status: 400 } }],
    ['code 1 with status 200', { body: { code: 1, status: 200, settings: [] } }],
    ['HTTP 500', { httpStatus: 500, raw: 'down' }],
    ['a time-out', { hang: true }],
  ])(
    '%s flips it back, shows the failure for 2000 ms, then resets the slice; nothing stored',
    async (_n, rule) => {
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
      const view = await open();
      await server.control('rule', { path: SETTINGS, ...rule });
      await flip();
      expect(switchOn()).toBe(false);
      await requestsSeen(server, SETTINGS, 1);
      // The hanging request gets no answer, so the fake clock has to pass the 10000 ms time-out
      // before the failure appears.
      if ('hang' in rule) await advance(10000);
      await until(() => screen.queryByText('Vui lòng kiểm tra lại đường truyền') !== null);
      expect(switchOn()).toBe(true);
      expect(screen.getByTestId('noticePicture-1')).toBeTruthy();
      // The failure tag lasts through 1999 ms and is gone at 2000, when the slice goes back to
      // null for id and tag.
      await advance(1999);
      expect(view.store.getState().APIManager.tag).toBe('fetch_error');
      await advance(1);
      expect(view.store.getState().APIManager).toMatchObject({ id: null, tag: null });
      expect(await getItemWithKey(StorageKeys.settingUser)).toBe(
        '[{"option":"push","value":"visiable"}]',
      );
      // It may be changed again.
      await flip();
      // The failed change no longer blocks the switch, so a new one takes effect at once.
      expect(switchOn()).toBe(false);
    },
  );
});

describe('broadcasts', () => {
  it('"restart-view" reads the stored list again', async () => {
    const view = await open();
    expect(switchOn()).toBe(true);
    await saveItemWithKey(StorageKeys.settingUser, '[{"option":"push","value":"disable"}]');
    // Writing to storage does not move the switch by itself; this broadcast makes the mounted
    // screen read the list again.
    await act(async () => view.store.dispatch(loadingView()));
    await until(() => switchOn() === false);
  });

  it('"expried" signs out', async () => {
    const view = await open();
    await act(async () => view.store.dispatch(refreshTokenError()));
    await until(() => view.currentRoute()?.name === 'SignedOut');
    await settle();
    // Signing out removes the stored settings too, so they do not carry over to the next account.
    expect(await getItemWithKey(StorageKeys.settingUser)).toBeNull();
  });
});
