/*
 * Feeds well-formed and damaged records to the class readers, both directly and through storage,
 * and checks that damage gives an empty list or null and never an exception. The profile readers
 * share one filter, so the stored cases mainly add missing and unreadable text.
 */
import { resetDevice } from '../../../../jest/fakes';
import { saveItemWithKey, StorageKeys } from '../../storage';
import { profileClasses, readClassInfo, readProfileClasses } from '..';

const lan = { id: 11, name: 'Lớp Mầm 1', school: { name: 'Hoa Sen' } };

beforeEach(async () => {
  await resetDevice();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('the classes of a profile', () => {
  // A `classes` value must be a real array: text and a record with the key 0 both count as none.
  // Inside a list, the nested [lan] is dropped because an array is not taken for a record, which
  // leaves the one plain lan.
  it.each<[string, unknown, unknown[]]>([
    ['a list of classes', { classes: [lan] }, [lan]],
    ['an empty list', { classes: [] }, []],
    ['no classes', { user: { id: 7 } }, []],
    ['classes as text', { classes: '11' }, []],
    ['classes as a record', { classes: { 0: lan } }, []],
    ['classes as a number', { classes: 11 }, []],
    ['classes as null', { classes: null }, []],
    ['entries that are not records', { classes: [null, 11, 'x', [lan], lan] }, [lan]],
    ['a profile that is a list', [lan], []],
    ['no profile', null, []],
  ])('%s', (_name, profile, expected) => {
    expect(profileClasses(profile)).toEqual(expected);
  });

  it('reads the stored profile; an unreadable or missing one has none', async () => {
    // Nothing is stored yet here; each save below then replaces the one before, so the steps build
    // on one key.
    expect(await readProfileClasses()).toEqual([]);
    await saveItemWithKey(StorageKeys.infoUsers, '{broken');
    expect(await readProfileClasses()).toEqual([]);
    await saveItemWithKey(StorageKeys.infoUsers, JSON.stringify({ classes: { id: 11 } }));
    expect(await readProfileClasses()).toEqual([]);
    await saveItemWithKey(StorageKeys.infoUsers, JSON.stringify({ classes: [lan] }));
    expect(await readProfileClasses()).toEqual([lan]);
  });
});

describe('the current class', () => {
  // A list holding one class gives null: it is not unwrapped to its first entry.
  it.each<[string, string, unknown]>([
    ['a class record', JSON.stringify(lan), lan],
    ['a list', JSON.stringify([lan]), null],
    ['a number', '11', null],
    ['a text', '"Lớp Mầm 1"', null],
    ['unreadable text', '{broken', null],
  ])('stored as %s', async (_name, text, expected) => {
    await saveItemWithKey(StorageKeys.classInfo, text);
    expect(await readClassInfo()).toEqual(expected);
  });
});
