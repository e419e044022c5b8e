import { NavigationService } from '../navigation';
import { pressBack } from '../platform/backKey/index.web';
import { deliverAppState } from '../platform/appState/index.web';
import { linkEvents } from '../platform/links/index.web';
import { phone } from '../platform/phone/index.web';
import type { PushNotice } from '../platform';
import { deliverPush, pushClient } from '../platform/push/index.web';
import { deliverScan } from '../platform/qrScanner/index.web';
import { fetchData } from '../store';
import { store } from './AppRoot';

// End-to-end builds are web builds: the hooks drive the web adapters, which
// stand in for what a phone's system would deliver.
export function installE2eHooks(): void {
  if (typeof window === 'undefined') return;
  (window as unknown as { __e2e: Record<string, unknown> }).__e2e = {
    // A request through the road, to reach the pages only a server answer
    // opens (maintenance, expiry).
    fetchData: (endpoint: string, body: string | null) => store.dispatch(fetchData(endpoint, body)),
    navigate: (route: string, params?: object) => NavigationService.navigate(route, params),
    // Where a tap led, with the plain-value parameters (functions left out).
    shownRoute: () => JSON.parse(JSON.stringify(NavigationService.focusedRoute())),
    openAppLink: (url: string) => linkEvents.deliver(url),
    openPush: (data: Record<string, unknown>) =>
      deliverPush('opened', { additionalData: data } satisfies PushNotice),
    receivePush: (notice: PushNotice) => deliverPush('received', notice),
    pushTags: () => pushClient.readTags(),
    // The call and message addresses handed to the browser, in order.
    phoneOpened: () => phone.readOpened(),
    pressBackKey: () => pressBack(),
    scanQrCode: (data: string) => deliverScan(data),
    setAppState: (state: string) => deliverAppState(state),
  };
}
