/*
 * Drives the edit form through loading, picking days in the calendar dialog, sending and leaving.
 * The fields are filled from the detail answer, while the covered days come in as a route
 * parameter; widening the range frees covered days inside it, and sending turns the form into an
 * edit request. Outcomes pass through the shared APIManager state, whose tag and notice are
 * checked around a 2000 ms wait. openEdit causes two detail loads, so tests built on it count
 * detail requests from 2.
 */
import { act, screen, within } from '@testing-library/react-native';
import { renderScreen } from '../../../../jest/renderScreen';
import { standInForFile } from '../../../../jest/standIn';
import { teacherAbsencesOf } from '../../../../server/src/teacherLeave';
import { loadingView, refreshTokenError } from '../../../core/store';
import {
  advance,
  backKey,
  bodies,
  gainFocus,
  requestsSeen,
  settle,
  signedIn,
  until,
} from '../../../../jest/steps';
import EditSabbaticalScreen from '../EditSabbatical';
import { coveredDayMap } from '../leave';
import {
  answer,
  DETAIL,
  dayStyle,
  dialogClosed,
  dialogOpen,
  dialogTitle,
  EDIT,
  fakeClock,
  FAILURE,
  NO_END,
  overlayGone,
  press,
  pressDay,
  refusal,
  shownNotice,
  textOf,
  typeContent,
} from './helpers';

const server = standInForFile();
beforeEach(async () => {
  await server.control('reset');
  await signedIn(server);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.useRealTimers());

/** The month screen's map on 10 May: 10 and 11 (approved), 12 (this request) and 16 May. */
const monthMap = () => coveredDayMap(['2025-05-10', '2025-05-11', '2025-05-12', '2025-05-16']);

/** The edit of request 52 (12 May, waiting, sent today), on top of another screen. */
async function openEdit(params: object = { vacation_id: 52, calendarDisable: monthMap() }) {
  // The first render shows the screen alone; the reset then mounts it again above 'Below', so that
  // a step back has a target. This makes two detail requests, and the tests build on that: index 1
  // is the body of the second load, and a third request means a reload.
  const view = await renderScreen(EditSabbaticalScreen, {
    name: 'EditSabbatical',
    params,
    otherRoutes: ['Below'],
  });
  await act(async () =>
    view.navigation.reset({
      index: 1,
      routes: [{ name: 'Below' }, { name: 'EditSabbatical', params }],
    }),
  );
  await requestsSeen(server, DETAIL, 2);
  await until(overlayGone);
  await settle();
  return view;
}

/**
 * The start button stands for the whole form: it is absent until a detail answer with usable days
 * has arrived.
 */
const formShown = () => screen.queryByTestId('leaveStart') !== null;
const content = () => screen.getByTestId('leaveContent').props.value;
const front = (view: { currentRoute(): { name: string } | undefined }) => view.currentRoute()?.name;
const slice = (view: { store: { getState(): any } }) => view.store.getState().APIManager;

/**
 * Needs a day that can be chosen: a covered or out-of-range day leaves the dialog open, and
 * dialogClosed would wait in vain. The test must have called fakeClock before, because
 * dialogClosed advances fake timers.
 */
async function pick(which: 'leaveStart' | 'leaveEnd', day: string) {
  await press(which);
  await pressDay(day);
  await dialogClosed();
}

describe('the form', () => {
  it('is filled from the request of the stored class', async () => {
    fakeClock();
    await openEdit();
    expect((await bodies(server, DETAIL))[1]).toEqual({ class_id: 11, teacher_absence_id: 52 });
    expect(textOf('leaveStartText')).toBe('Ngày 12-05-2025');
    // The request covers 12 May alone, so the end button shows its open text in grey instead of
    // repeating the start day.
    expect(textOf('leaveEndText')).toBe(NO_END);
    expect(JSON.stringify(screen.getByTestId('leaveEndText').props.style)).toContain('#797979');
    expect(content()).toBe('Về quê dự đám cưới em gái');
    expect(screen.getByText('GỬI')).toBeTruthy();
  });

  it('frees its own days, keeps the others red, and frees what a widened range encloses', async () => {
    fakeClock();
    // Kept in a variable so that its keys can be compared after the form has freed days.
    const map = monthMap();
    await openEdit({ vacation_id: 52, calendarDisable: map });
    await press('leaveStart');
    expect(within(dialogTitle()).getByText('Từ ngày')).toBeTruthy();
    expect(dayStyle('2025-05-10')).toContain('#FF0000');
    expect(dayStyle('2025-05-11')).toContain('#FF0000');
    // The 12th is in the map that was passed in, yet it belongs to request 52 itself and must stay
    // selectable.
    expect(dayStyle('2025-05-12')).not.toContain('#FF0000');
    // From today up to the end day only; covered days ignore touches.
    await pressDay('2025-05-11');
    // The 13th is not covered, but it lies after the current end day, the 12th.
    await pressDay('2025-05-13');
    expect(dialogOpen()).toBe(true);
    await pressDay('2025-05-12');
    await dialogClosed();

    await press('leaveEnd');
    expect(within(dialogTitle()).getByText('Đến ngày')).toBeTruthy();
    expect(dayStyle('2025-05-16')).toContain('#FF0000');
    // The 16th belongs to another request, and the 11th is covered as well as before the start
    // day, so neither touch closes the dialog. The 17th can be chosen even though the range from
    // 12 to 17 May then runs over the 16th.
    await pressDay('2025-05-16');
    await pressDay('2025-05-11');
    expect(dialogOpen()).toBe(true);
    await pressDay('2025-05-17');
    await dialogClosed();
    expect(textOf('leaveEndText')).toBe('Đến ngày 17-05-2025');
    expect(JSON.stringify(screen.getByTestId('leaveEndText').props.style)).toContain('#FF6E6E');

    // The 16th lies inside the range now: free from here on, also after narrowing it.
    await pick('leaveEnd', '2025-05-14');
    await press('leaveEnd');
    expect(dayStyle('2025-05-16')).not.toContain('#FF0000');
    // The chosen end day is marked in #FF6B6B, which the checks for the red of covered days,
    // #FF0000, do not match.
    expect(dayStyle('2025-05-14')).toContain('#FF6B6B');
    await pressDay('2025-05-16');
    await dialogClosed();
    expect(textOf('leaveEndText')).toBe('Đến ngày 16-05-2025');
    // The month screen's map is not touched.
    expect(Object.keys(map)).toEqual(['2025-05-10', '2025-05-11', '2025-05-12', '2025-05-16']);
  });

  it('reads the end button back as open when the end day equals the start day', async () => {
    fakeClock();
    await openEdit();
    // Moving the end to the 14th first makes the open text a change back, not just the state the
    // form started in.
    await pick('leaveEnd', '2025-05-14');
    expect(textOf('leaveEndText')).toBe('Đến ngày 14-05-2025');
    await pick('leaveEnd', '2025-05-12');
    expect(textOf('leaveEndText')).toBe(NO_END);
  });

  // The 16th is the probe: with monthMap it would be red and ignore touches, so being able to
  // choose it shows that the parameter marked nothing. The list and the text both hold that very
  // day, to check that neither is read as a map.
  it.each([
    ['no map', { vacation_id: 52 }],
    ['a map of null (from the detail screen)', { vacation_id: 52, calendarDisable: null }],
    ['a map that is a list', { vacation_id: 52, calendarDisable: ['2025-05-16'] }],
    ['a map that is text', { vacation_id: 52, calendarDisable: '2025-05-16' }],
  ])('marks no covered day with %s', async (_what, params) => {
    fakeClock();
    await openEdit(params);
    await press('leaveEnd');
    expect(dayStyle('2025-05-16')).not.toContain('#FF0000');
    await pressDay('2025-05-16');
    await dialogClosed();
    expect(textOf('leaveEndText')).toBe('Đến ngày 16-05-2025');
  });
});

describe('sending', () => {
  it('sends the form as it stands, the empty content included, and steps back 2000 ms later', async () => {
    fakeClock();
    const view = await openEdit();
    await pick('leaveEnd', '2025-05-14');
    await typeContent('');
    await press('leaveSend');
    await until(() => shownNotice()?.[0] === 'Cập nhật đơn xin nghỉ thành công');
    expect(await bodies(server, EDIT)).toEqual([
      {
        class_id: 11,
        teacher_absence_id: 52,
        content: '',
        from_date: '2025-05-12',
        to_date: '2025-05-14',
      },
    ]);
    expect(shownNotice()).toEqual(['Cập nhật đơn xin nghỉ thành công', 0]);
    // The success stays in the shared state for the next outcome to replace.
    expect(slice(view).tag).toBe('fetch_success');
    // This press falls between the success and the step back. The single edit request counted at
    // the end shows that it sent nothing.
    await press('leaveSend');
    // 1900 + 100 = 2000: the screen is still in front shortly before the limit and leaves once it
    // is reached.
    await advance(1900);
    expect(front(view)).toBe('EditSabbatical');
    await advance(100);
    await until(() => front(view) === 'Below');
    expect(slice(view).tag).toBe('fetch_success');
    expect(await server.requests(EDIT)).toHaveLength(1);
  });

  it('sends a day of its own without changes as one day', async () => {
    fakeClock();
    await openEdit();
    // Although the end button reads as open, the body repeats the start day as to_date and does
    // not send null.
    await press('leaveSend');
    await requestsSeen(server, EDIT, 1);
    expect((await bodies(server, EDIT))[0]).toMatchObject({
      from_date: '2025-05-12',
      to_date: '2025-05-12',
      content: 'Về quê dự đám cưới em gái',
    });
  });

  // The expected pair is the notice text and its picture number: 1 for the general failures, 2 for
  // the refusal that names its reason.
  it.each([
    ['a day of another request (-1/400)', null, ['Đơn xin nghỉ đã tồn tại', 2]],
    ['-2/400', refusal(EDIT, -2, 400), ['Cập nhật đơn xin nghỉ lỗi', 1]],
    ['a server failure', { path: EDIT, httpStatus: 500, raw: 'down' }, [FAILURE, 1]],
  ])(
    'keeps the form after %s and clears the shared state 2000 ms later',
    async (_what, rule, shown) => {
      fakeClock();
      const view = await openEdit();
      if (rule) await server.control('rule', rule);
      // 12 to 17 May reaches the 16th of request 53.
      await pick('leaveEnd', '2025-05-17');
      await typeContent('Nghỉ dài hơn');
      await press('leaveSend');
      await until(() => shownNotice()?.[0] === shown[0]);
      expect(shownNotice()).toEqual(shown);
      expect(overlayGone()).toBe(true);
      await advance(2000);
      expect(slice(view).tag).toBeNull();
      expect(textOf('leaveEndText')).toBe('Đến ngày 17-05-2025');
      expect(content()).toBe('Nghỉ dài hơn');
      expect(front(view)).toBe('EditSabbatical');
      // These are still the two loads of openEdit. Loading the request again after such a failure
      // would overwrite the text and the end day the user has just entered.
      expect(await server.requests(DETAIL)).toHaveLength(2);
    },
  );

  it('fills the form anew from the request after it was handled meanwhile', async () => {
    fakeClock();
    await openEdit();
    teacherAbsencesOf(server.state).find((record) => record.id === 52)!.status = 2;
    await pick('leaveEnd', '2025-05-14');
    await typeContent('Đổi ý');
    await press('leaveSend');
    await until(() => shownNotice()?.[0] === 'Đơn xin nghỉ đã được xử lý');
    expect(shownNotice()).toEqual(['Đơn xin nghỉ đã được xử lý', 2]);
    await advance(2000);
    // The third detail request is the reload. It replaces both the typed text and the end day of
    // the 14th with the stored request, unlike the failures above, which keep the input.
    await requestsSeen(server, DETAIL, 3);
    await until(() => content() === 'Về quê dự đám cưới em gái');
    expect(textOf('leaveEndText')).toBe(NO_END);
  });

  it('sends nothing on a press before the request has loaded', async () => {
    fakeClock();
    // The delay keeps the load open for the first press. The bare record then makes the load fail,
    // so the second press meets a form that was not filled. Neither press may send, because there
    // are no days to send.
    await server.control('rule', { ...answer(DETAIL, { data: { id: 52 } }), delayMs: 3000 });
    await renderScreen(EditSabbaticalScreen, {
      name: 'EditSabbatical',
      params: { vacation_id: 52 },
    });
    await requestsSeen(server, DETAIL, 1);
    expect(formShown()).toBe(false);
    expect(overlayGone()).toBe(false);
    await press('leaveSend');
    await advance(3000);
    await until(() => shownNotice() !== null);
    // A record without days cannot fill the form.
    expect(shownNotice()).toEqual([FAILURE, 1]);
    expect(formShown()).toBe(false);
    await press('leaveSend');
    await settle();
    expect(await server.requests(EDIT)).toHaveLength(0);
  });

  it('sends one request for quick presses', async () => {
    fakeClock();
    await openEdit();
    // The delay keeps the edit request open across the presses. The second press comes straight
    // after the first, the third once the request is known to have reached the server, so the
    // guard is tried at both moments.
    await server.control('rule', { ...answer(EDIT, {}), delayMs: 3000 });
    await press('leaveSend');
    await press('leaveSend');
    await requestsSeen(server, EDIT, 1);
    await press('leaveSend');
    await advance(3000);
    await until(() => shownNotice()?.[0] === 'Cập nhật đơn xin nghỉ thành công');
    expect(await server.requests(EDIT)).toHaveLength(1);
  });
});

describe('loading', () => {
  // In the last row the day is written day first, while the form works with days such as
  // '2025-05-12'. Both that row and the null data are successful answers by their code, yet they
  // count as failures here because the form cannot be filled; the detail screen just stays empty
  // for null data.
  it.each([
    ['a server failure', { path: DETAIL, httpStatus: 500, raw: 'down' }],
    ['a data of null', answer(DETAIL, { data: null })],
    [
      'days that are none',
      answer(DETAIL, { data: { id: 52, from_date: '12-05-2025', to_date: null } }),
    ],
  ])('keeps the form hidden and "GỬI" deaf after %s, with no spinner left', async (_what, rule) => {
    fakeClock();
    await server.control('rule', rule);
    const view = await renderScreen(EditSabbaticalScreen, {
      name: 'EditSabbatical',
      params: { vacation_id: 52 },
    });
    await until(() => shownNotice() !== null);
    expect(shownNotice()).toEqual([FAILURE, 1]);
    expect(overlayGone()).toBe(true);
    expect(formShown()).toBe(false);
    await press('leaveSend');
    await advance(2000);
    expect(slice(view).tag).toBeNull();
    expect(await server.requests(EDIT)).toHaveLength(0);
  });

  it('loads again for another id with a fresh form', async () => {
    fakeClock();
    const view = await openEdit();
    await typeContent('Sửa dở');
    // Changing the parameters keeps the same route, so the screen has to replace its own form
    // state. The unsent text must not carry over into request 53, and the send must not go out
    // under id 52.
    await act(async () => view.navigation.setParams({ vacation_id: 53, calendarDisable: null }));
    await requestsSeen(server, DETAIL, 3);
    await until(() => textOf('leaveStartText') === 'Ngày 16-05-2025');
    expect(content()).toBe('Đưa con đi tiêm phòng');
    await press('leaveSend');
    await requestsSeen(server, EDIT, 1);
    expect((await bodies(server, EDIT))[0].teacher_absence_id).toBe(53);
  });

  it.each([
    ['restart-view', loadingView()],
    ['expried', refreshTokenError()],
    ['focus', null],
  ])('loads nothing again on "%s" and keeps the form', async (_what, action) => {
    // Runs on the real clock. The typed text is the witness: refilling the form would bring back
    // the stored content, and a reload would show as a third detail request.
    const view = await openEdit();
    await typeContent('Đang sửa');
    if (action) await act(async () => view.store.dispatch(action));
    else await gainFocus();
    await settle();
    expect(await server.requests(DETAIL)).toHaveLength(2);
    expect(front(view)).toBe('EditSabbatical');
    expect(content()).toBe('Đang sửa');
  });
});

describe('the back key', () => {
  it('closes the dialogs and steps back one screen', async () => {
    const view = await openEdit();
    await press('leaveEnd');
    expect(dialogOpen()).toBe(true);
    // One press does both: it is not used up by closing the open dialog, and the screen is left in
    // the same step.
    expect(await act(async () => backKey.__press())).toBe(true);
    await until(() => front(view) === 'Below');
    // A listener left behind could go on taking the back key from the screen below.
    expect(backKey.__listenerCount()).toBe(0);
  });
});
