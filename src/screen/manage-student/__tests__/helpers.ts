// Steps the roster tests share: a signed-in device, a class of a given size,
// waiting on real I/O, and the list's end-reached and pull gestures.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { StandInHandle } from '../../../../jest/standIn';
import { signedIn as signedInTo } from '../../../../jest/steps';
import { seedRosterClass } from '../../../../server/src/rosterData';

export { advance, bodies, requestsSeen, settle, until } from '../../../../jest/steps';

export const LIST = '/v10/customer/default/get-kid-index';
export const DELETE = '/v10/customer/default/delete-kid';
export const REFRESH_TOKEN = '/v7/user/refresh-token';

/** A signed-in device with no stored class. */
export const signedIn = (server: StandInHandle) => signedInTo(server, null);

/** A class of the demo teacher with `size` children ("Bé 1", ...); gives their ids. */
export function classOf(server: StandInHandle, id: number, size: number): number[] {
  return seedRosterClass(server.state, { id, size }).map((kid) => kid.id);
}

/** The rows drawn, as their names; within one list when its testID is given. */
export const rowNames = (list?: string) =>
  (list ? within(screen.getByTestId(list, { includeHiddenElements: true })) : screen)
    .queryAllByTestId(/^studentRow-\d+-name$/, { includeHiddenElements: true })
    .map((name) => String(name.props.children));

/** The teacher scrolls the list to the end of its rows. */
export async function endReached(testID: string) {
  const height = 800;
  const content = 2000;
  await fireEvent.scroll(screen.getByTestId(testID), {
    nativeEvent: {
      layoutMeasurement: { height, width: 390 },
      contentOffset: { y: content - height, x: 0 },
      contentSize: { height: content, width: 390 },
    },
  });
}

export async function pull(testID: string) {
  await act(async () => screen.getByTestId(testID).props.refreshControl.props.onRefresh());
}

/** What a probe route shows: its name and parameters. */
export const probe = (route: string) => new RegExp(`^route:${route} `);

/** The list learns its size, as on a phone, and then draws the rows that arrive. */
export async function laidOut(testID: string) {
  await fireEvent(screen.getByTestId(testID), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } },
  });
  await fireEvent(screen.getByTestId(testID), 'contentSizeChange', 390, 2000);
}
