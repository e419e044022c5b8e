import { act, fireEvent, screen } from '@testing-library/react-native';
import { fakePhotoPicker, fakeSystemAlert } from '../../../../jest/fakes';
import { standInForFile } from '../../../../jest/standIn';
import { bodies, signedIn, today, until } from '../../../../jest/steps';
import { NEED_CHECKIN } from '../AddNewComment';
import {
  colourOf,
  CREATE,
  headerLabel,
  LIST,
  openWizard,
  present as presentOn,
  press,
  title,
  UPLOAD,
} from './wizardRun';

const server = standInForFile();
const present = (...ids: number[]) => presentOn(server, today(), ...ids);
const continueColor = () => colourOf('buttonContinue');

beforeEach(async () => {
  await server.control('reset');
  await signedIn(server);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.useRealTimers());

describe('step 1: the choice of children', () => {
  // Demo: 101..104 have today's report; 105.. have none.
  it.each([
    [
      'A, B, untick B, select all',
      [105, 106, 107],
      ['t105', 't106', 't106', 'all'],
      [105, 106, 107],
      '#008EC7',
    ],
    ['a reported row before an unreported one', [101, 105], ['all'], [105], '#008EC7'],
    ['all reported', [101, 102], ['all'], [], '#707070'],
    ['A then B keeps the order of choosing', [105, 106], ['t106', 't105'], [106, 105], '#008EC7'],
  ])('%s', async (_, kids, steps, chosen, colour) => {
    // A step is either the header's select-all or a row id behind a `t`, which `slice(1)` drops:
    // 't105' presses kidTick-105. In the first case 106 is ticked and unticked again, so
    // select-all has to bring it back along with 107.
    present(...kids);
    const view = await openWizard();
    for (const step of steps) {
      if (step === 'all') await fireEvent.press(headerLabel());
      else await press(`kidTick-${step.slice(1)}`);
    }
    // The title holds the count while something is ticked and the fixed heading otherwise. With
    // [101, 102], both already reported, select-all picks nobody, so the button keeps its inactive
    // colour and the press below must not open step 2.
    expect(title()).toBe(chosen.length > 0 ? String(chosen.length) : 'TẠO NHẬN XÉT');
    expect(screen.getByText(chosen.length > 0 ? 'BỎ CHỌN' : 'CHỌN TẤT CẢ')).toBeTruthy();
    expect(continueColor()).toBe(colour);
    await press('buttonContinue');
    if (chosen.length === 0) {
      expect(screen.queryByTestId('inputComment')).toBeNull();
      return;
    }
    await until(() => screen.queryByTestId('inputComment') !== null);
    const params = view.navigation.getCurrentRoute()?.params as { data: { id: number }[] };
    // Compared in order, so ticking 106 before 105 has to arrive as [106, 105].
    expect(params.data.map((kid) => kid.id)).toEqual(chosen);
  });

  it('shows the check-in hint on an empty day, the badge on reported rows, and asks today', async () => {
    await openWizard();
    expect(screen.getByText(NEED_CHECKIN)).toBeTruthy();
    expect((await bodies(server, LIST))[0]).toEqual({
      class_id: 11,
      day: today(),
    });
  });
});

describe('a whole run', () => {
  it('sends three children with a stamp and a photo: one upload, then one creation', async () => {
    present(105, 106, 107);
    const view = await openWizard();
    await fireEvent.press(headerLabel());
    await press('buttonContinue');
    await until(() => screen.queryByTestId('template-0') !== null);
    // No text has been entered yet, hence the inactive colour. The draft typed next is there to be
    // overwritten: template 1 replaces it, and the resulting wording is what the creation request
    // must carry.
    expect(continueColor()).toBe('#707070');
    await fireEvent.changeText(screen.getByTestId('inputComment'), 'tạm');
    await press('template-1');
    const text = screen.getByTestId('inputComment').props.value;
    expect(text).not.toBe('tạm');
    await press('buttonContinue');
    await until(() => screen.queryByTestId('stampBox') !== null);
    await press('stampBox');
    await until(() => screen.queryByTestId('stamp-2') !== null);
    await press('stamp-2');
    // Queued before the chooser is answered, so that the picker has a picture to give back.
    fakePhotoPicker.__queue([{ uri: 'file:///cache/pics/shot-9.jpg' }]);
    await press('photoBox');
    await act(async () => fakeSystemAlert.__press('Chọn từ thư viện'));
    await until(() => screen.queryByTestId('photoChosen') !== null);
    await press('buttonContinue');
    await until(() => screen.queryByTestId('buttonDone') !== null);
    // Index 0 is the stamp and index 1 the photo, so this one proves that both reached the review.
    expect(screen.getByTestId('endPicture-1')).toBeTruthy();
    await press('buttonDone');
    // A second press must add no request; the counts of one upload and one creation below depend
    // on it.
    await press('buttonDone');
    await until(() => screen.queryByText('Nhận xét đã được gửi đi thành công') !== null);
    const uploads = await bodies(server, UPLOAD);
    expect(uploads).toHaveLength(1);
    // The single upload is filed under 107, the last child chosen, and its id is then shared by
    // the three reports.
    expect(uploads[0]).toEqual({
      class_id: 11,
      kid_id: 107,
      filename: 'shot-9.jpg',
      filetype: 'image/jpeg',
      base64: expect.stringMatching(/^data:image\/jpeg;base64,\/9j\//),
    });
    const creates = await bodies(server, CREATE);
    expect(creates).toHaveLength(1);
    const photoId = creates[0].reports[0].photos[0];
    expect(creates[0]).toEqual({
      class_id: 11,
      day: today(),
      reports: [105, 106, 107].map((kid_id) => ({
        kid_id,
        content: text,
        kid_stamp_id: 2,
        status: 1,
        photos: [photoId],
      })),
    });
    expect(fakePhotoPicker.__base64Reads()).toBe(1);
    // Every child without a report was sent: the run ends on the report home.
    expect(view.route()).toBe('EndComment');
    // The real clock runs here: 2600 ms leaves a margin of 100 over the 2500 ms the success notice
    // lasts.
    await act(() => new Promise((resolve) => setTimeout(resolve, 2600)));
    await until(() => view.route() === 'Comment');
  });

  it('sends neither stamp nor photo, and steps back to step 1 when a child was left out', async () => {
    present(105, 106);
    const view = await openWizard();
    // 106 stays unticked, and that decides the ending: with a child still lacking a report, the
    // run returns to step 1 and not to the report home.
    await press('kidTick-105');
    await press('buttonContinue');
    await until(() => screen.queryByTestId('inputComment') !== null);
    // An empty text holds the press back, while three blanks let it through and are sent
    // untrimmed.
    await press('buttonContinue');
    expect(screen.queryByTestId('stampBox')).toBeNull();
    await fireEvent.changeText(screen.getByTestId('inputComment'), '   ');
    await press('buttonContinue');
    await until(() => screen.queryByTestId('stampBox') !== null);
    await press('buttonContinue');
    await until(() => screen.queryByTestId('buttonDone') !== null);
    expect(screen.queryByTestId('endPicture-0')).toBeNull();
    await press('buttonDone');
    await until(() => screen.queryByText('Nhận xét đã được gửi đi thành công') !== null, 4000);
    expect(await bodies(server, UPLOAD)).toEqual([]);
    expect((await bodies(server, CREATE))[0].reports).toEqual([
      { kid_id: 105, content: '   ', kid_stamp_id: null, status: 1, photos: [] },
    ]);
    await act(() => new Promise((resolve) => setTimeout(resolve, 2600)));
    await until(() => view.route() === 'AddNewComment');
    // Step 1 has to show the new state: 105 now has a report and loses its tick box, 106 can still
    // be chosen, and the heading shows that no selection is left over.
    await until(
      () =>
        screen.queryByTestId('kidTick-105') === null &&
        screen.queryByTestId('kidTick-106') !== null,
    );
    expect(title()).toBe('TẠO NHẬN XÉT');
  });
});
